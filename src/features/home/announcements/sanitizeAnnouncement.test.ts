import { sanitizeAnnouncementHtml, safeLinkOf } from './sanitizeAnnouncement';

const PIXEL = 'data:image/png;base64,iVBORw0KGgo=';

function parsed(html: string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = sanitizeAnnouncementHtml(html);
  return box;
}

const EXECUTABLE = [
  'script',
  'iframe',
  'object',
  'embed',
  'form',
  'input',
  'meta',
  'base',
  'link',
  'style',
  'svg',
  'math',
  'template',
  'button',
];

function hasNothingExecutable(box: HTMLElement): void {
  for (const tag of EXECUTABLE) expect(box.querySelector(tag), tag).toBeNull();
  for (const el of box.querySelectorAll('*')) {
    for (const attr of el.attributes) expect(attr.name.startsWith('on'), `${el.tagName} ${attr.name}`).toBe(false);
    const href = el.getAttribute('href');
    if (href !== null) expect(href).toMatch(/^(https?:|mailto:)/i);
    const src = el.getAttribute('src');
    if (src !== null) expect(src).toMatch(/^data:image\//);
  }
}

describe('sanitizeAnnouncementHtml over hostile fragments', () => {
  it.each([
    ['a script', '<p>hi</p><script>window.hacked = 1</script>'],
    ['an onerror image', '<img src="x" onerror="window.hacked = 1">'],
    ['a javascript link', '<a href="javascript:window.hacked=1">tap</a>'],
    ['an entity-encoded javascript link', '<a href="jav&#x09;ascript:alert(1)">tap</a>'],
    ['a data-html link', '<a href="data:text/html,<script>alert(1)</script>">tap</a>'],
    ['a capacitor link', '<a href="capacitor://localhost/_capacitor_file_/x">tap</a>'],
    ['an iframe', '<iframe src="https://evil.example"></iframe>'],
    ['a form with an input', '<form action="https://evil.example"><input name="password"><button>Go</button></form>'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example">'],
    ['a base address', '<base href="https://evil.example/">'],
    ['a style sheet', '<link rel="stylesheet" href="https://evil.example/x.css"><style>body{display:none}</style>'],
    ['an object and an embed', '<object data="x.swf"></object><embed src="x.swf">'],
    ['an svg onload', '<svg onload="window.hacked=1"><circle r="4"/></svg>'],
    ['a mouse handler', '<div onmouseover="window.hacked=1" onclick="window.hacked=1">hover</div>'],
    ['a remote tracking image', '<img src="https://tracker.example/p.gif">'],
    ['a template', '<template><script>alert(1)</script></template>'],
    ['mutation XSS', '<noscript><p title="</noscript><img src=x onerror=alert(1)>">'],
  ])('%s', (_label, html) => {
    hasNothingExecutable(parsed(html));
  });

  it('takes nothing out of the flow', () => {
    const div = parsed('<div style="position:fixed;inset:0;z-index:99999;color:red">x</div>').querySelector('div')!;
    expect(div.style.position).toBe('');
    expect(div.style.zIndex).toBe('');
    expect(div.style.color).toBe('red');
  });

  it('renames ids and names so they cannot shadow the app', () => {
    const box = parsed('<p id="root">x</p><a name="location">y</a>');
    expect(box.querySelector('#root')).toBeNull();
    expect(box.querySelector('p')!.id).toBe('user-content-root');
  });
});

describe('sanitizeAnnouncementHtml keeps harmless markup', () => {
  it.each([
    ['bold and italic', '<p><b>Bold</b> and <i>italic</i></p>', 'p b'],
    ['a list', '<ul><li>one</li><li>two</li></ul>', 'ul li'],
    ['a web link', '<a href="https://veltrano.example/news">news</a>', 'a[href="https://veltrano.example/news"]'],
    ['a mail link', '<a href="mailto:support@veltrano.example">mail</a>', 'a[href^="mailto:"]'],
    ['an inline image', `<img src="${PIXEL}" alt="logo">`, 'img[alt="logo"]'],
    ['a table', '<table><tr><td>1</td></tr></table>', 'td'],
    ['a coloured span', '<span style="color: red">red</span>', 'span[style]'],
  ])('%s', (_label, html, selector) => {
    expect(parsed(html).querySelector(selector)).not.toBeNull();
  });

  it('links open no new window of their own and pass no referrer', () => {
    const a = parsed('<a href="https://x.example" target="_top">x</a>').querySelector('a')!;
    expect(a.getAttribute('target')).toBeNull();
    expect(a.getAttribute('rel')).toBe('noopener noreferrer');
  });
});

describe('safeLinkOf', () => {
  it.each([
    ['https://x.example', 'https://x.example'],
    ['mailto:a@b.example', 'mailto:a@b.example'],
    ['javascript:alert(1)', undefined],
    ['/relative', undefined],
    [null, undefined],
  ])('%s gives %s', (href, address) => {
    const a = document.createElement('a');
    if (href !== null) a.setAttribute('href', href);
    expect(safeLinkOf(a)).toBe(address);
  });
});
