// The start page names the home page's chunks; they are fetched with the entry only when
// the address opens home. A deep link (sign-in, an article) fetches its own page instead,
// so it does not pay for home's chunks before its content shows: it preloads what most
// pages share and the chunk of its page's area, which holds its page's loader and route
// (the area rule is pageArea's, src/app/pageArea.ts). Beside the area's chunk lies the list
// of the files each of its pages imports; once it has come (one small request beside the
// entry), the page's own files are fetched too, so the page is there when the entry has run
// instead of a round of requests later. The route's first calls (src/firstCalls.ts) leave
// from here as well, home's at once, another page's with its list: the app's own call of
// the same address takes the reply (src/platform/net/startReplies.ts), so the data is on
// its way before the app's code has come.
(function () {
  var hash = window.location.hash.replace(/^#/, '');
  var path = hash.split('?')[0] || '';
  var replies = {};
  function send(base, calls) {
    if (typeof fetch !== 'function' || !Array.isArray(calls)) return;
    var token = '';
    try {
      var login = JSON.parse(localStorage.getItem('userInfo') || 'null');
      var value = login && login.accessToken;
      if (typeof value === 'string' || typeof value === 'number') token = String(value);
    } catch (e) {
      // An unreadable login: the calls go without it, as the app's would.
    }
    var query = {};
    new URLSearchParams(hash.indexOf('?') < 0 ? '' : hash.slice(hash.indexOf('?') + 1)).forEach(
      function (value, name) {
        query[name] = value;
      },
    );
    // What each call of the list answered, by its method, for the calls that follow it.
    var answered = {};
    function ask(call, earlier) {
      var pairs = [];
      var params = call.params || {};
      for (var name in params) {
        if (!Object.prototype.hasOwnProperty.call(params, name)) continue;
        var value = params[name];
        if (typeof value === 'string' && value.charAt(0) === ':') {
          var key = value.slice(1);
          value = Object.prototype.hasOwnProperty.call(query, key) ? query[key] : '';
          if (value === '') return null;
        } else if (typeof value === 'string' && value.charAt(0) === '=') {
          value = valueAt(earlier, value.slice(1));
          if (value === null) return null;
        }
        pairs.push(encodeURIComponent(name) + '=' + encodeURIComponent(String(value)));
      }
      var url = base + call.path + (pairs.length ? '?' + pairs.join('&') : '');
      if (replies[url]) return replies[url].reply;
      // The body is read at once: read later, it would wait behind the app's start.
      var reply = fetch(url, { headers: { accessToken: token } }).then(function (response) {
        return response.text().then(function (text) {
          var headers = {};
          response.headers.forEach(function (value, name) {
            headers[name.toLowerCase()] = value;
          });
          return { status: response.status, headers: headers, text: text };
        });
      });
      reply.catch(function () {});
      replies[url] = { token: token, at: Date.now(), reply: reply };
      return reply;
    }
    calls.forEach(function (call) {
      if (!call || typeof call.path !== 'string' || !/^\/[\w/]+$/.test(call.path)) return;
      var method = typeof call.method === 'string' ? call.method : '';
      if (typeof call.after !== 'string') {
        var reply = ask(call, null);
        if (reply && method) answered[method] = reply;
        return;
      }
      var before = answered[call.after];
      if (!before) return;
      // Sent as the earlier reply comes, before the page has read it.
      answered[method] = before
        .then(function (earlier) {
          if (earlier.status !== 200) return null;
          return ask(call, JSON.parse(earlier.text));
        })
        .catch(function () {
          return null;
        });
    });
  }
  // The text or number at a path ("data.0.type") of a reply's JSON; null for anything else.
  function valueAt(json, path) {
    var value = json;
    var steps = path.split('.');
    for (var i = 0; i < steps.length; i++) {
      if (value === null || typeof value !== 'object') return null;
      if (!Object.prototype.hasOwnProperty.call(value, steps[i])) return null;
      value = value[steps[i]];
    }
    if (typeof value === 'number' && isFinite(value)) return value;
    return typeof value === 'string' && value !== '' ? value : null;
  }
  var home = document.querySelector('meta[name="home-preload"]');
  if (!home) return;
  // The app sends a route's first calls itself where the start page does not.
  window.__startReplies = replies;
  var atHome = path.charAt(0) !== '/' || path === '/' || path === home.dataset.path;
  var homeCalls = document.querySelector('meta[name="first-calls"]');
  if (atHome && homeCalls) {
    try {
      var first = JSON.parse(homeCalls.content);
      send(String(first.base || ''), first.calls);
    } catch (e) {
      // No calls of its own then: the page asks.
    }
  }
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
    .then(function (list) {
      var pages = (list && list.pages) || {};
      var page = Object.prototype.hasOwnProperty.call(pages, path) ? pages[path] : null;
      if (!page) return;
      // The calls first: the link takes requests in turn, and a page's few files (see
      // scripts/deepLinkChunks.ts) no longer hold the data back by much, while data asked
      // behind them came last.
      send(String(list.base || ''), page.calls);
      if (Array.isArray(page.files)) page.files.forEach(preload);
    })
    .catch(function () {});
})();
