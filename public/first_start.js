// On a phone that has never signed in, the start signs in and reads the first documents before
// the first screen: their modules are asked for at once, beside the entry, instead of a round
// trip after it has run. A returning phone needs none of them to start, so nothing is fetched.
(function () {
  'use strict';
  var script = document.currentScript;
  var chunks = script && script.getAttribute('data-chunks');
  if (!chunks) return;
  try {
    if (localStorage.getItem('florvane.auth.uid')) return;
  } catch (error) {
    // without storage every start is a first one
  }
  chunks.split(' ').forEach(function (href) {
    if (!href) return;
    var link = document.createElement('link');
    link.rel = 'modulepreload';
    link.crossOrigin = '';
    link.href = href;
    document.head.appendChild(link);
  });
})();
