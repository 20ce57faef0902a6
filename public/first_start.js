// On a phone that has never signed in, the start signs in and reads the first documents before
// the first screen: their modules are asked for with the page, instead of a round trip after
// the entry has run. A returning phone needs none of them to start, so nothing is fetched.
// The sign-in modules are needed first and come beside the entry. The document modules are
// needed a round trip later: asked for once the entry has arrived, they do not share its line
// (on a slow line that held up its evaluation) and still arrive while it runs.
(function () {
  'use strict';
  var script = document.currentScript;
  if (!script) return;
  try {
    if (localStorage.getItem('florvane.auth.uid')) return;
  } catch (error) {
    // without storage every start is a first one
  }
  function ask(attribute) {
    (script.getAttribute(attribute) || '').split(' ').forEach(function (href) {
      if (!href) return;
      var link = document.createElement('link');
      link.rel = 'modulepreload';
      link.crossOrigin = '';
      link.href = href;
      document.head.appendChild(link);
    });
  }
  ask('data-chunks');
  var asked = false;
  function askLater() {
    if (asked) return;
    asked = true;
    ask('data-after-entry');
  }
  var entry = document.querySelector('script[type="module"][src]');
  var entryUrl = entry && entry.src;
  if (!entryUrl || typeof PerformanceObserver !== 'function') return askLater();
  try {
    var observer = new PerformanceObserver(function (list) {
      var entries = list.getEntries();
      for (var i = 0; i < entries.length; i++) {
        if (entries[i].name !== entryUrl) continue;
        observer.disconnect();
        return askLater();
      }
    });
    observer.observe({ type: 'resource', buffered: true });
  } catch (error) {
    return askLater();
  }
  // Whatever happens to the entry's timing entry, the modules are not left unasked for long.
  setTimeout(askLater, 3000);
})();
