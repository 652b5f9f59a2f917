// The host's own pages: the phone-frame preview and the page the app leaves for when it closes.

import { FONT_SCALES } from '../app/lib/fontScales';

// Chromium on Linux finds Noto CJK through fontconfig; naming it first keeps the pick stable.
export const CJK_FONT_STACK =
  '"Noto Sans CJK SC", "Noto Sans SC", "Source Han Sans SC", "PingFang SC", "Microsoft YaHei", sans-serif';

/** Common phone viewports in CSS pixels; the first is the default. */
export const PREVIEW_SIZES = [
  { width: 360, height: 780 },
  { width: 393, height: 852 },
  { width: 412, height: 915 },
] as const;

/**
 * Builds the whole preview document as one string. sendPage passes it to pagePolicy, which hashes
 * the finished text between the script tags, so an edit to the script, or the different address
 * the gallery puts into it, needs no change to the policy. The opening tag must stay a bare script
 * tag with no attributes, because pagePolicy looks for exactly that; with an attribute the hash
 * would be missing and the browser would refuse to run the script. The route sets gallery from the
 * parameter's presence, so "?gallery=0" turns it on too.
 */
export function previewPage(opts: { gallery: boolean }): string {
  // One of two fixed literals, which is why it goes into the frame's src without escaping. The
  // script gets the same value through JSON.stringify as APP_URL, and appAddress checks it for a
  // question mark: "/" grows to "/?fontScale=…", while "/?gallery=1" grows to
  // "/?gallery=1&fontScale=…".
  const appUrl = opts.gallery ? '/?gallery=1' : '/';
  // Gives --w and --h their starting values, 360px and 780px, so the screen has its size before
  // the script runs. No option is marked selected, so the browser also picks the first one in the
  // list, and reordering PREVIEW_SIZES moves both together.
  const first = PREVIEW_SIZES[0];
  // The value, such as "393x852", uses a plain letter x because applySize splits it with a regular
  // expression; the multiplication sign is for the label only. applySize also compares the whole
  // value with these options, so "?size=393x852" sets --w to 393px and --h to 852px, while an
  // unlisted "?size=500x500" returns false and leaves the current size alone.
  const options = PREVIEW_SIZES.map(
    (s) => `<option value="${s.width}x${s.height}">${s.width} × ${s.height}</option>`,
  ).join('');
  // Each value is the number as JavaScript prints it, and the script compares it with the
  // address's fontScale as text: "1.50" would not match an option printed as "1.5". An unmatched
  // scale leaves fontChosen false, so the frame keeps its plain address.
  const fontOptions = FONT_SCALES.map((f) => `<option value="${f}">${f} ×</option>`).join('');
  // Backslashes meant for the page's script are doubled, since this template literal consumes one.
  // In the script, setBackground keeps inBackground, the home overlay, the Return key and the
  // state text in step, so change them through it. fontChosen must be set before relaunch, or
  // appAddress still answers with the bare APP_URL. remember strips the equals sign from empty
  // values: "?gallery" plus a size serialises as "gallery=&size=393x852" and is stored as
  // "gallery&size=393x852", so a reload keeps both the gallery and the size.
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Plumora preview</title>
<style>
  :root { font-family: ${CJK_FONT_STACK}; --w: ${first.width}px; --h: ${first.height}px; }
  body { margin: 0; min-height: 100vh; background: #26282c; color: #e8e8e8;
    display: flex; flex-direction: column; align-items: center; }
  .bar { display: flex; gap: 12px; align-items: center; margin: 12px 0; font-size: 14px; }
  .bar select { font: inherit; padding: 2px 6px; }
  .phone { background: #0d0d0f; border-radius: 32px; padding: 18px 12px 6px;
    box-shadow: 0 8px 30px rgba(0, 0, 0, 0.45); }
  .screen { position: relative; width: var(--w); height: var(--h); background: #fff;
    overflow: hidden; border-radius: 4px; }
  .screen iframe { display: block; border: 0; width: 100%; height: 100%; }
  .home { position: absolute; inset: 0; display: none; flex-direction: column; gap: 10px;
    align-items: center; justify-content: center; cursor: pointer; border: 0; width: 100%;
    font: inherit; color: #fff; background: linear-gradient(160deg, #33415c, #5c677d 60%, #979dac); }
  .home.shown { display: flex; }
  .home .icon { width: 64px; height: 64px; border-radius: 16px; background: #c0392b;
    display: flex; align-items: center; justify-content: center; font-size: 30px; font-weight: bold; }
  .keys { display: flex; justify-content: space-around; padding: 6px 0 2px; }
  .keys button { font: inherit; font-size: 13px; color: #ddd; background: transparent; border: 0;
    min-width: 64px; min-height: 44px; border-radius: 22px; cursor: pointer; }
  .keys button:hover:not(:disabled) { background: rgba(255, 255, 255, 0.08); }
  .keys button:disabled { opacity: 0.35; cursor: default; }
  .keys .glyph { display: block; font-size: 18px; line-height: 20px; }
</style>
</head>
<body data-app-state="active">
<div class="bar">
  <label>Screen <select id="size" aria-label="Screen size">${options}</select></label>
  <label>Font size <select id="font-scale" aria-label="Font size">${fontOptions}</select></label>
  <span>App: <span id="state" aria-live="polite">active</span></span>
</div>
<div class="phone">
  <div class="screen">
    <iframe id="app" title="Plumora" src="${appUrl}"></iframe>
    <button type="button" id="home" class="home" aria-label="Return to app">
      <span class="icon">P</span><span>Plumora</span><span>点按返回应用</span>
    </button>
  </div>
  <div class="keys">
    <button type="button" id="key-back" aria-label="Back"><span class="glyph">◁</span>Back</button>
    <button type="button" id="key-home" aria-label="Home"><span class="glyph">○</span>Home</button>
    <button type="button" id="key-return" aria-label="Return" disabled><span class="glyph">▢</span>Return</button>
    <button type="button" id="key-relaunch" aria-label="Relaunch"><span class="glyph">↻</span>Relaunch</button>
  </div>
</div>
<script>
(function () {
  var APP_URL = ${JSON.stringify(appUrl)};
  var frame = document.getElementById('app');
  var home = document.getElementById('home');
  var state = document.getElementById('state');
  var returnKey = document.getElementById('key-return');
  var select = document.getElementById('size');
  var fontSelect = document.getElementById('font-scale');
  var inBackground = false;

  function post(message) {
    message.source = 'plumora-preview';
    if (frame.contentWindow) frame.contentWindow.postMessage(message, location.origin);
  }
  function showState(text) {
    state.textContent = text;
    document.body.setAttribute('data-app-state', text);
  }
  function setBackground(on) {
    inBackground = on;
    home.classList.toggle('shown', on);
    returnKey.disabled = !on;
    showState(on ? 'background' : 'active');
  }
  // Leaving the app replaces the frame's page with the closed page; a reopen or relaunch loads the
  // app again. Both pages are the host's own, so the frame's address can be read.
  frame.addEventListener('load', function () {
    var closed = false;
    try { closed = frame.contentWindow.location.pathname === '/closed'; } catch (e) {}
    if (closed) setBackground(false);
    showState(closed ? 'closed' : inBackground ? 'background' : 'active');
  });
  function back() { if (!inBackground) post({ type: 'back' }); }
  function goHome() {
    if (inBackground) return;
    setBackground(true);
    post({ type: 'appState', state: 'background' });
  }
  function comeBack() {
    if (!inBackground) return;
    setBackground(false);
    post({ type: 'appState', state: 'active' });
    frame.focus();
  }
  // The app's address at the chosen font scale (the app reads it at start, as a phone restarts an app
  // when its font size changes). Once a scale was chosen, 1 is named too: the app's tab keeps the last.
  var fontChosen = false;
  function appAddress() {
    if (!fontChosen) return APP_URL;
    return APP_URL + (APP_URL.indexOf('?') < 0 ? '?' : '&') + 'fontScale=' + fontSelect.value;
  }
  function relaunch() {
    setBackground(false);
    // A fresh load of the app's own address: a cold start, even after it closed. replace() keeps
    // the relaunch out of the browser's history.
    var to = appAddress();
    try { frame.contentWindow.location.replace(to); } catch (e) { frame.src = to; }
  }
  function remember(key, value) {
    var q = new URLSearchParams(location.search);
    q.set(key, value);
    history.replaceState(null, '', location.pathname + '?' + q.toString().replace(/=(&|$)/g, '$1'));
  }
  function applySize(value) {
    var m = /^(\\d+)x(\\d+)$/.exec(value || '');
    if (!m) return false;
    for (var i = 0; i < select.options.length; i++) {
      if (select.options[i].value === value) {
        select.value = value;
        document.documentElement.style.setProperty('--w', m[1] + 'px');
        document.documentElement.style.setProperty('--h', m[2] + 'px');
        return true;
      }
    }
    return false;
  }

  document.getElementById('key-back').addEventListener('click', back);
  document.getElementById('key-home').addEventListener('click', goHome);
  document.getElementById('key-relaunch').addEventListener('click', relaunch);
  returnKey.addEventListener('click', comeBack);
  home.addEventListener('click', comeBack);
  // Escape with the focus outside the frame still means back; inside it the app hears it itself.
  document.addEventListener('keydown', function (e) {
    if (e.key === 'Escape') { e.preventDefault(); back(); }
  });
  select.addEventListener('change', function () {
    applySize(select.value);
    remember('size', select.value);
  });
  fontSelect.addEventListener('change', function () {
    fontChosen = true;
    remember('fontScale', fontSelect.value);
    relaunch();
  });
  applySize(new URLSearchParams(location.search).get('size'));
  var askedFont = new URLSearchParams(location.search).get('fontScale');
  for (var i = 0; i < fontSelect.options.length; i++) {
    if (askedFont !== '1' && fontSelect.options[i].value === askedFont) {
      fontSelect.value = askedFont;
      fontChosen = true;
      relaunch();
    }
  }
})();
</script>
</body>
</html>
`;
}

/**
 * Has no script, so pagePolicy finds nothing to hash and returns PAGE_CSP unchanged. The preview
 * recognises this page by its path, not its content: its load handler compares the frame's
 * pathname with "/closed" exactly, so the route in hostPages and that check have to change
 * together. On a match it also clears the background state, which hides the home overlay and
 * disables Return.
 */
export function closedPage(): string {
  // The link is plain markup and needs no script. Inside the preview it has no target, so it loads
  // "/" in the frame itself, and the load handler then sets the state back to active. It drops the
  // gallery and fontScale parameters from the address, whereas the preview's Relaunch key goes
  // through appAddress and keeps them.
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>应用已关闭</title>
<style>
  body { margin: 0; min-height: 100vh; display: flex; flex-direction: column; align-items: center;
    justify-content: center; gap: 16px; font-family: ${CJK_FONT_STACK}; color: #333; background: #f4f4f4; }
  h1 { font-size: 20px; font-weight: normal; margin: 0; }
  a { color: #c0392b; font-size: 16px; padding: 12px 20px; }
</style>
</head>
<body>
<h1>应用已关闭</h1>
<a href="/">重新打开</a>
</body>
</html>
`;
}
