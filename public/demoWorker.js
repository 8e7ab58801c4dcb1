// The demo's service worker: the server double's, in front of which the app's own files
// (its scripts, styles and pictures) go straight to the network. Without this, each of
// them would be handed to the page and sent back before it could load.
self.addEventListener('fetch', (event) => {
  if (new URL(event.request.url).origin === self.location.origin)
    event.stopImmediatePropagation()
})

self.importScripts('./mockServiceWorker.js')
