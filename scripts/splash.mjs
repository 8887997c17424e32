/**
 * A build plugin that puts the app's title into the empty root element of index.html, so the page
 * shows something readable the moment it arrives; the first screen replaces it. It is plain markup:
 * it needs none of the JavaScript, which is still loading then.
 */
export function splash({ ink, background }) {
  const style = [
    'min-height: 100dvh',
    'display: grid',
    'place-items: center',
    `background: ${background}`,
    `color: ${ink}`,
    'font: 700 30px Roboto, Helvetica, Arial, sans-serif',
  ].join('; ');
  return {
    name: 'orvela-splash',
    transformIndexHtml: (html) =>
      html.replace('<div id="root"></div>', `<div id="root"><div style="${style}">Orvela</div></div>`),
  };
}
