/** The app secret of every test server, and of the API clients that speak to one. */
export const testSecret = 'test-secret-01234567'
