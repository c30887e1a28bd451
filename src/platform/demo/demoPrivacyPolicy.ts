/**
 * The demo park's own privacy policy, served by the demo cloud's raw-file host. Its look is in inline styles:
 * the app keeps those of a fetched document but drops style sheets.
 */
export const demoPrivacyPolicyHtml = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<title>Privacy Policy – Zelvo Waiting Time (demo)</title>
</head>
<body>
<h1>Privacy Policy</h1>
<p style="padding: 8px 12px; border-left: 4px solid #1e6fa8; background: rgba(30, 111, 168, 0.08)">This is the policy of the built-in demo park. The demo runs entirely inside the app: nothing
you do here leaves your device.</p>
<p>Last updated: 1 April 2024</p>
<h2>1. What this app does</h2>
<p>Zelvo Waiting Time shows the queue waiting times, shows, shops and restaurants of one theme park.
It reads published park information and never asks you for your name, address or contacts.</p>
<h2>2. Information we collect</h2>
<table style="border-collapse: collapse">
  <tr><th style="border: 1px solid #9aa5b1; padding: 4px 8px; text-align: left">What</th><th style="border: 1px solid #9aa5b1; padding: 4px 8px; text-align: left">Why</th><th style="border: 1px solid #9aa5b1; padding: 4px 8px; text-align: left">Kept for</th></tr>
  <tr><td style="border: 1px solid #9aa5b1; padding: 4px 8px; text-align: left">An anonymous sign-in id</td><td style="border: 1px solid #9aa5b1; padding: 4px 8px; text-align: left">To read the park's published data</td><td style="border: 1px solid #9aa5b1; padding: 4px 8px; text-align: left">Until you remove the app</td></tr>
  <tr><td style="border: 1px solid #9aa5b1; padding: 4px 8px; text-align: left">Screens and items you open</td><td style="border: 1px solid #9aa5b1; padding: 4px 8px; text-align: left">To learn which information is useful</td><td style="border: 1px solid #9aa5b1; padding: 4px 8px; text-align: left">14 months</td></tr>
  <tr><td style="border: 1px solid #9aa5b1; padding: 4px 8px; text-align: left">Crash reports</td><td style="border: 1px solid #9aa5b1; padding: 4px 8px; text-align: left">To fix faults</td><td style="border: 1px solid #9aa5b1; padding: 4px 8px; text-align: left">90 days</td></tr>
</table>
<h2>3. Advertising</h2>
<p>The app shows banner advertisements. The advertising service may use an advertising identifier of your
device; you can reset or limit it in your device's settings.</p>
<h2>4. Your choices</h2>
<ul>
  <li>You can turn off analytics in your device's privacy settings.</li>
  <li>You can delete all data kept by the app by removing it.</li>
</ul>
<h2>5. Contact</h2>
<p>Questions about this policy: <a href="mailto:privacy@example.invalid">privacy@example.invalid</a>.</p>
</body>
</html>
`;

/** Where the privacy-policy fetch looks, relative to the raw-file host. */
export const privacyPolicyPath = 'kavresh/public_doc/gh-pages/zelvo_privacy_policy.html';
