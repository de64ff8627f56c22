// The app's web view agent: a page that carries it reports to the app each address it is about to
// open (link taps, location changes of its own scripts) instead of opening it, and runs the scripts the
// app sends. It does nothing outside a frame.
(function () {
  'use strict'
  if (window.parent === window) return
  var CHANNEL = 'vantiro-webview'

  function post(message) {
    message.channel = CHANNEL
    window.parent.postMessage(message, '*')
  }

  function open(url) {
    post({ kind: 'open', url: String(url) })
  }

  window.vantiroAgent = { open: open }

  /** The address the app asked this page to go to: that change of location is not held back. */
  var passing = null

  document.addEventListener(
    'click',
    function (event) {
      var el = event.target
      while (el && el.nodeName !== 'A') el = el.parentNode
      if (!el || !el.getAttribute('href')) return
      event.preventDefault()
      open(el.href)
    },
    true,
  )

  // Location changes made by the page's own scripts.
  if (window.navigation && typeof window.navigation.addEventListener === 'function') {
    window.navigation.addEventListener('navigate', function (event) {
      if (!event.cancelable || event.navigationType === 'reload' || event.navigationType === 'traverse') return
      if (passing !== null && event.destination.url === passing) return
      event.preventDefault()
      open(event.destination.url)
    })
  }

  window.addEventListener('message', function (event) {
    var data = event.data
    if (event.source !== window.parent || !data || data.channel !== CHANNEL) return
    if (data.kind === 'go' && typeof data.url === 'string' && /^https?:/i.test(data.url)) {
      var a = document.createElement('a')
      a.href = data.url
      passing = a.href
      location.replace(data.url)
      return
    }
    if (data.kind !== 'run' || typeof data.source !== 'string') return
    try {
      new Function('arg', data.source)(data.arg)
    } catch (e) {
      // a failing script stops in the page, as on the phone
    }
  })

  function ready() {
    post({ kind: 'ready', url: location.href, rendered: !!document.body && document.body.children.length > 0 })
  }
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', ready)
  else ready()
})()
