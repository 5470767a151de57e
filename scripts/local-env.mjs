// The addresses of the local service in an environment file, pointed at the port it serves on.
// Node built-ins only: `npm start` runs this before anything is installed.

// A value that names this machine's local service: "127.0.0.1:PORT" or "https://127.0.0.1:PORT…".
const LOCAL_ADDRESS = /^((?:https:\/\/)?127\.0\.0\.1):\d{1,5}(?=\/|$)/;

/**
 * The text with every KEY=VALUE line whose value addresses the local service moved to `port`;
 * other lines (comments, keys pointing elsewhere) are kept as they are.
 * @param {string} text
 * @param {number | string} port
 * @returns {string}
 */
export function pointAtPort(text, port) {
  return text.replace(
    /^([A-Za-z_][A-Za-z0-9_]*=)(.*)$/gm,
    (_line, key, value) => `${key}${value.replace(LOCAL_ADDRESS, `$1:${port}`)}`,
  );
}
