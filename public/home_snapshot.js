// Shows the home screen as it last stood, before the app's own code has loaded, so a returning
// user sees their rings at once; the app takes over when its home screen is drawn. A plain
// script, run while the page is parsed: it must stay tiny and use nothing of the app.
(function () {
  'use strict';
  var key = 'florvane.homeSnapshot';
  var giveUpMs = 4000;

  function localDay(date) {
    return date.getFullYear() + '-' + (date.getMonth() + 1) + '-' + date.getDate();
  }

  function read() {
    try {
      var raw = localStorage.getItem(key);
      return raw ? JSON.parse(raw) : null;
    } catch (error) {
      return null;
    }
  }

  /** Only a copy of today, drawn for this very screen and text size, is shown as it stands. */
  function fits(snapshot) {
    return (
      snapshot &&
      snapshot.v === 2 &&
      typeof snapshot.html === 'string' &&
      typeof snapshot.css === 'string' &&
      snapshot.day === localDay(new Date()) &&
      snapshot.width === innerWidth &&
      snapshot.height === innerHeight &&
      snapshot.dpr === devicePixelRatio &&
      snapshot.fontSize === getComputedStyle(document.documentElement).fontSize &&
      !/[?&]tab=/.test(location.search)
    );
  }

  /** The stored markup without anything that could run or load a frame. */
  function content(html) {
    var template = document.createElement('template');
    template.innerHTML = html;
    var root = template.content;
    root.querySelectorAll('script, iframe, object, embed, link, meta').forEach(function (node) {
      node.remove();
    });
    root.querySelectorAll('*').forEach(function (node) {
      for (var i = node.attributes.length - 1; i >= 0; i--) {
        var name = node.attributes[i].name;
        var value = node.attributes[i].value;
        if (/^on/i.test(name) || (/href$/i.test(name) && /^\s*javascript:/i.test(value))) {
          node.removeAttribute(name);
        }
      }
      // Styles travel as data: the security policy refuses style attributes in markup.
      var style = node.getAttribute('data-snapshot-style');
      if (style !== null) {
        node.style.cssText = style;
        node.removeAttribute('data-snapshot-style');
      }
    });
    return root;
  }

  function show(snapshot) {
    var host = document.createElement('div');
    host.id = 'home-snapshot';
    host.setAttribute('aria-hidden', 'true');
    host.inert = true;
    host.style.cssText = 'position:fixed;inset:0;z-index:2147483647;background:#fff;';
    // Closed: the page's own queries (and its tests) see only the app.
    var shadow = host.attachShadow({ mode: 'closed' });
    // The copy carries its styles, so it shows in the same frame, whatever version drew it.
    var sheet = new CSSStyleSheet();
    sheet.replaceSync(snapshot.css);
    shadow.adoptedStyleSheets = [sheet];
    var root = document.createElement('div');
    root.id = 'root';
    root.style.cssText = 'height:100%;';
    root.appendChild(content(snapshot.html));
    shadow.appendChild(root);
    document.body.appendChild(host);
    restoreScroll(shadow, snapshot.scroll || []);
    loadFaces();
    document.documentElement.setAttribute('data-home-snapshot', 'shown');
    setTimeout(release, giveUpMs);
  }

  /**
   * The faces the copy draws with, asked for now rather than once text is laid out: they come
   * from the device's cache, and a first visit (no copy) does not spend its line on them.
   */
  function loadFaces() {
    if (!document.fonts || !document.fonts.load) return;
    ['300', '400', '500', '700'].forEach(function (weight) {
      document.fonts.load(weight + ' 16px "Nunito Sans"', 'Høj').catch(function () {});
    });
  }

  function restoreScroll(shadow, scroll) {
    var all = shadow.querySelectorAll('#root *');
    scroll.forEach(function (entry) {
      var node = all[entry[0]];
      if (node) {
        node.scrollLeft = entry[1];
        node.scrollTop = entry[2];
      }
    });
  }

  function release() {
    var host = document.getElementById('home-snapshot');
    if (host) host.remove();
    document.documentElement.removeAttribute('data-home-snapshot');
  }

  var snapshot = read();
  if (fits(snapshot)) {
    try {
      show(snapshot);
    } catch (error) {
      release();
    }
  }
})();
