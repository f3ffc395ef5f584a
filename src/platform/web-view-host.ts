/**
 * The document that holds the web view's page frame: a page of the app's own, with no script and
 * a policy of its own, which the frame's written pages take on. The app's policy stays tight;
 * the pages get what web pages need, in a frame whose opaque origin reaches nothing of the app.
 */
export const webViewHostFile = 'web-view.html';

export function webViewHostDocument(policy: string | undefined): string {
  const meta =
    policy === undefined ? '' : `<meta http-equiv="Content-Security-Policy" content="${policy}">`;
  return `<!doctype html>
<html lang="en">
<head>
${meta}
<meta charset="utf-8">
<title>Web view</title>
<style>html,body{margin:0;width:100%;height:100%;overflow:hidden;background:#fff}iframe{display:block;width:100%;height:100%;border:0}</style>
</head>
<body></body>
</html>
`;
}
