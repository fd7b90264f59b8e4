// The start page names the home page's chunks; they are fetched with the entry only when
// the address opens home. A deep link (sign-in, an article) fetches its own page instead,
// so it does not pay for home's chunks before its content shows; it preloads the list of
// page areas, which finds its page, and home never needs.
(function () {
  var path = window.location.hash.replace(/^#/, '').split('?')[0] || '';
  var home = document.querySelector('meta[name="home-preload"]');
  if (!home) return;
  var atHome = path.charAt(0) !== '/' || path === '/' || path === home.dataset.path;
  var files = atHome ? home : document.querySelector('meta[name="deep-link-preload"]');
  if (!files) return;
  files.content.split(' ').forEach(function (href) {
    if (!href) return;
    var link = document.createElement('link');
    var script = /\.js$/.test(href);
    link.rel = script ? 'modulepreload' : 'preload';
    if (!script) link.as = 'style';
    link.crossOrigin = '';
    link.href = href;
    document.head.appendChild(link);
  });
})();
