// The fake API's origin resolves nowhere: MSW answers it in tests and in the demo.
export const FAKE_API_ORIGIN = 'https://api.zestymatka.test';
export const API_BASE = `${FAKE_API_ORIGIN}/api/zor512/v1/`;
export const apiUrl = (path: string) => API_BASE + path.replace(/^\//, '');
