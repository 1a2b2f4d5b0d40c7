// The texts a transport failure shows, apart from the HTTP wrapper so that views which only name
// them (the error boundary) do not pull the wrapper into the first page.
export const TIMEOUT_MESSAGE = 'The server took too long to respond. Please try again.';
export const NO_INTERNET_MESSAGE =
  'No internet connection. Please check your network and try again.';
export const UNREACHABLE_MESSAGE = 'Unable to reach the server. Please try again.';
export const BLOCKED_MESSAGE =
  'This connection is outside the configured ZOR512 services and was blocked.';
export const UNSUPPORTED_BODY_MESSAGE = 'Unsupported request body.';
