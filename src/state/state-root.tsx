import { Provider } from 'jotai';
import { useEffect, useState, type ReactNode } from 'react';

import { createContainer, isRootContainer, setRootContainer, type Container } from './container';

export interface StateRootProps {
  readonly container?: Container;
  readonly children: ReactNode;
}

/** The app's state scope; its container is the one `rootContainer()` returns. */
export function StateRoot({ container: given, children }: StateRootProps): React.JSX.Element {
  const [container] = useState(() => {
    const made = given ?? createContainer();
    // Set during render so children's effects can already use rootContainer().
    setRootContainer(made);
    return made;
  });
  useEffect(() => {
    setRootContainer(container);
    return () => {
      if (isRootContainer(container)) setRootContainer(null);
    };
  }, [container]);
  return <Provider store={container.store}>{children}</Provider>;
}
