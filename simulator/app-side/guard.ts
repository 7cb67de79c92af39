/**
 * Wraps an app listener the device calls from the control page: an error it throws belongs to the
 * app, so it goes to the app window's error handlers instead of the device's caller.
 */
export function guard<A extends unknown[]>(listener: (...args: A) => void): (...args: A) => void {
  return (...args) => {
    try {
      listener(...args);
    } catch (error) {
      reportError(error);
    }
  };
}
