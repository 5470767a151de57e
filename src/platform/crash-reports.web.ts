// The web build has no crash reporter; the browser prints uncaught errors itself.
export function reportToolkitError(_error: unknown, _componentStack?: string): void {}

export function enableFatalCrashReporting(): void {}
