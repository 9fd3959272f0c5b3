// In the browser the screen stack does without gesture handling (it swipes nothing there), so
// the library stays out of the page's bundle.
export {}
