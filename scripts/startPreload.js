// The start page names the home page's chunks; they are fetched with the entry only when
// the address opens home. A deep link (sign-in, an article) fetches its own page instead,
// so it does not pay for home's chunks before its content shows: it preloads what most
// pages share and the chunk of its page's area, which holds its page's loader and route
// (the area rule is pageArea's, src/app/pageArea.ts). Beside the area's chunk lies the list
// of the files each of its pages imports; once it has come (one small request beside the
// entry), the page's own files are fetched too, so the page is there when the entry has run
// instead of a round of requests later.
(function () {
  var path = window.location.hash.replace(/^#/, '').split('?')[0] || '';
  var home = document.querySelector('meta[name="home-preload"]');
  if (!home) return;
  var atHome = path.charAt(0) !== '/' || path === '/' || path === home.dataset.path;
  var files = atHome ? home : document.querySelector('meta[name="deep-link-preload"]');
  var hrefs = files ? files.content.split(' ') : [];
  var areas = document.querySelector('meta[name="page-areas"]');
  var areaFile = '';
  if (!atHome && areas) {
    var parts = path.split('/');
    var area = parts[1] !== 'pages' ? parts[1] : parts.length === 3 ? '_top' : parts[2];
    areas.content.split(' ').forEach(function (pair) {
      var at = pair.indexOf('=');
      if (pair.slice(0, at) === area) areaFile = pair.slice(at + 1);
    });
    if (areaFile) hrefs.push(areaFile);
  }
  var added = {};
  function preload(href) {
    // Only the build's own files (names it gives them), each once.
    if (typeof href !== 'string' || !/^\.\/assets\/[\w.~-]+\.(js|css)$/.test(href)) return;
    if (added[href]) return;
    added[href] = true;
    var link = document.createElement('link');
    var script = /\.js$/.test(href);
    link.rel = script ? 'modulepreload' : 'preload';
    if (!script) link.as = 'style';
    link.crossOrigin = '';
    link.href = href;
    document.head.appendChild(link);
  }
  hrefs.forEach(preload);
  if (!areaFile || typeof fetch !== 'function') return;
  fetch(areaFile.replace(/\.js$/, '.files.json'))
    .then(function (reply) {
      return reply.ok ? reply.json() : {};
    })
    .then(function (pages) {
      var files = Object.prototype.hasOwnProperty.call(pages, path) ? pages[path] : [];
      if (Array.isArray(files)) files.forEach(preload);
    })
    .catch(function () {});
})();
