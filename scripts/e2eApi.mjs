// The API server the browser tests start sits on the port after the page server's, and the test
// build is exported pointing at it.

/** The page server's port of the browser tests. */
export const e2ePort = (env = process.env) => Number(env.E2E_PORT ?? 8099)

/** The port of the API server that browser tests start. */
export const e2eApiPort = (env = process.env) => Number(env.E2E_API_PORT ?? e2ePort(env) + 1)

/** The API address the test build is exported with. */
export const e2eApiUrl = (env = process.env) => `http://127.0.0.1:${e2eApiPort(env)}/v1/`
