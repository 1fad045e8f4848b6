/** The offline Turnstile loader: a `window.turnstile` whose widgets pass at once. */

/**
 * The loader script; it issues `standin-turnstile-<widget>-<n>-<page>` tokens 100 ms after each
 * render or reset. The page part is drawn once per load, so no two page loads issue the same token.
 */
export const FAKE_TURNSTILE_SCRIPT = `(function () {
  "use strict";
  var widgets = {};
  var count = 0;
  var last = null;
  var page = Math.random().toString(36).slice(2, 10);
  function issue(id) {
    var widget = widgets[id];
    if (!widget) { return; }
    widget.n += 1;
    widget.token = undefined;
    var token = "standin-turnstile-" + id + "-" + widget.n + "-" + page;
    setTimeout(function () {
      if (widgets[id] !== widget) { return; }
      widget.token = token;
      if (typeof widget.options.callback === "function") { widget.options.callback(token, true); }
    }, 100);
  }
  function each(id, action) {
    if (id === undefined || id === null) { Object.keys(widgets).forEach(action); } else { action(String(id)); }
  }
  window.turnstile = {
    render: function (element, options) {
      count += 1;
      var id = String(count);
      widgets[id] = { options: options || {}, n: 0, token: undefined };
      last = id;
      issue(id);
      return id;
    },
    reset: function (id) { each(id, issue); },
    execute: function (id) { each(id, issue); },
    getResponse: function (id) {
      var widget = widgets[id === undefined ? last : String(id)];
      return widget ? widget.token : undefined;
    },
    remove: function (id) { each(id, function (key) { delete widgets[key]; }); },
    isExpired: function () { return false; },
    ready: function (callback) { callback(); }
  };
  var script = document.currentScript;
  var onload = script && script.src ? new URL(script.src).searchParams.get("onload") : null;
  if (onload && /^[A-Za-z_$][\\w$]*$/.test(onload) && typeof window[onload] === "function") {
    window[onload]();
  }
})();
`;
