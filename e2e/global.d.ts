// Set by index.html's inline script at the static splash's first frame.
interface Window {
  __splashShownAt?: number;
}
