// Both pages are self-contained: no scripts, and nothing loaded from the network.
const STYLE = `
/* Shown inside the app, the page keeps the app's light scheme whatever the system's. */
:root { color-scheme: light; }
* { box-sizing: border-box; }
body {
  margin: 0;
  font-family: Roboto, system-ui, -apple-system, "Segoe UI", "Helvetica Neue", Arial, sans-serif;
  font-size: 16px;
  line-height: 1.6;
  color: #1f1a17;
  background: #fffdf8;
}
main { max-width: 40rem; margin: 0 auto; padding: 24px 20px 48px; }
h1 { font-size: 1.75rem; line-height: 1.25; margin: 0 0 8px; color: #67260b; }
h2 { font-size: 1.25rem; line-height: 1.3; margin: 32px 0 8px; color: #67260b; }
p, ul { margin: 0 0 12px; }
ul { padding-left: 1.25rem; }
li { margin-bottom: 6px; }
a { color: #0b4b54; text-decoration: underline; text-underline-offset: 2px; }
a:focus-visible { outline: 3px solid #ffc600; outline-offset: 2px; border-radius: 2px; }
.lead { font-size: 1.05rem; }
.muted { color: #5b4f47; font-size: 0.95rem; }
`;

/** A packaged HTML page: its title, its own style sheet, and what its main part holds. */
export function htmlPage(title, style, content) {
  // The three arguments go into the markup as they are, so a caller must already have written a
  // literal ampersand or less-than sign in the title or content as an entity. Trimming the content
  // drops the line breaks that a multi-line template leaves at its ends, so the main element
  // starts directly with the first tag. The charset line declares UTF-8, so the string has to be
  // saved in that encoding for characters such as the dash in the privacy title to come out right.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>${style}</style>
</head>
<body>
<main>
${content.trim()}
</main>
</body>
</html>
`;
}

/**
 * Binds the shared style sheet, so the two pages below look alike and pass just a title and
 * content. STYLE is not exported; callers elsewhere use htmlPage and bring their own style.
 */
const page = (title, content) => htmlPage(title, STYLE, content);

/**
 * Takes no input and returns the same text on each call. The date, the 30-minute ping interval and
 * the other statements about the app are typed in by hand: nothing here reads them from the app's
 * settings, so a change in the app's behaviour needs a matching edit of the wording and of the
 * date.
 */
export function privacyPolicyPage() {
  // The first argument becomes the document title, which also names the app; the visible heading
  // is the separate h1 in the content. The lead and muted classes get their look from STYLE, so
  // renaming one there would leave these paragraphs in plain body text.
  return page(
    'Privacy Policy – Quellow Durora',
    `
<h1>Privacy Policy</h1>
<p class="muted">Quellow Durora by Tarnwick Apps · Last updated 12 May 2021</p>
<p class="lead">Quellow Durora is a soundboard app: it plays a handful of short sounds that come packaged with the app. This page explains, in plain words, what information is involved when you use it.</p>

<h2>The short version</h2>
<ul>
<li>You do not need an account, and we never ask for your name, e-mail address or contacts.</li>
<li>The app asks for no permissions when you open it.</li>
<li>The app shows ads, provided by an ad network.</li>
<li>The app sends small, anonymous usage pings that carry no device identifier.</li>
<li>If the app crashes, a technical crash report is sent so that we can fix the fault.</li>
<li>A few preferences are stored on your device and never leave it.</li>
</ul>

<h2>Sounds and pages</h2>
<p>All sounds, pictures and this page are part of the app itself. Playing a sound does not download anything, and the player works without a connection.</p>

<h2>Advertising</h2>
<p>The app is free because it shows banner and full-screen ads. The ads are chosen and delivered by an ad network. To show and measure ads, the ad network may receive technical information such as your IP address, your device type and the advertising identifier of your phone, under its own privacy policy. You can reset that identifier, or limit ad personalisation, in your phone's settings.</p>

<h2>Anonymous usage pings</h2>
<p>When the app starts, when it comes back to the screen and every 30 minutes while it is open, it sends a short ping to the statistics server of the service that built the app. When a full-screen ad opens, it sends a similar short report. These requests contain only which app is sending them, a few on/off flags (for example, whether this is the first ping since the app started) and the time. They contain no device identifier, no install identifier and nothing about you. As with any connection on the internet, the server sees the network address the request comes from; it is not used to identify you. The answers to these pings only tell the app whether, and how often, it may show full-screen ads.</p>

<h2>Crash reports</h2>
<p>If something goes wrong, the app sends a crash report to a crash-reporting service. A report holds technical details: the error and where in the app it happened, the app version, the screens opened just before, and the type and system version of the device. We use crash reports only to find and fix faults.</p>

<h2>Data stored on your device</h2>
<p>The app keeps a few preferences on your device, such as how many times it has been opened and when it last asked you to rate it. They stay on your device and are removed when you clear the app's data or uninstall it.</p>

<h2>Setting a sound as ringtone</h2>
<p>If you choose to make a sound your ringtone, notification or alarm sound, your phone may ask you to allow the app to change system settings. That allowance is used only to set the sound you picked.</p>

<h2>Children</h2>
<p>The app does not knowingly collect personal information from anyone, including children.</p>

<h2>Changes to this policy</h2>
<p>If this policy changes, the new version will come with an update of the app, and the date at the top will change.</p>

<h2>Contact and more</h2>
<p>Questions about privacy? Write to hello@tarnwickapps.com, or visit the <a href="https://www.tarnwickapps.com/">Tarnwick Apps website</a>.</p>
<p>Want to know more about the app? Read <a href="brevantV3://about">About this app</a>, or go back to the sounds: <a href="brevantv3://audioplayer_1618763967_d37cc5a6ea">Open the sound player</a>.</p>
`,
  );
}

/**
 * Gives one fixed text whatever failed: it takes no reason or address, and offers no retry link,
 * so trying again is left to whatever shows the page.
 */
export function errorPage() {
  // The title and the h1 hold the same words, so change both together.
  return page(
    'Page not available',
    `
<h1>Page not available</h1>
<p class="lead">Sorry, this page could not be loaded. Please check your internet connection and try again later.</p>
`,
  );
}
