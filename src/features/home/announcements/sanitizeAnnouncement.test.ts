import { MAX_ANNOUNCEMENT_HTML_LENGTH, sanitizeAnnouncementHtml, safeLinkOf } from './sanitizeAnnouncement';

// What the sanitiser is handed, so a test can tell that a huge body was cut before it, not after.
const sanitised = vi.hoisted(() => ({ lengths: [] as number[] }));
vi.mock('dompurify', async (importOriginal) => {
  const original = (await importOriginal<typeof import('dompurify')>()).default;
  return {
    default: () => {
      const purifier = original();
      const sanitize = purifier.sanitize.bind(purifier) as (dirty: string, config: object) => string;
      purifier.sanitize = ((dirty: string, config: object) => {
        sanitised.lengths.push(dirty.length);
        return sanitize(dirty, config);
      }) as typeof purifier.sanitize;
      return purifier;
    },
  };
});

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

// An address with a host: "https://t.example", "//t.example"; links are the one place a web address may stay.
const REMOTE = /(?:^|[\s,("'=])(?:[a-z][a-z0-9+.-]*:)?\/\//i;

function hasNoRemoteAddress(box: HTMLElement): void {
  for (const el of box.querySelectorAll('*')) {
    for (const attr of el.attributes) {
      if (attr.name === 'href' && (el.tagName === 'A' || el.tagName === 'AREA')) continue;
      expect(attr.value, `${el.tagName} ${attr.name}`).not.toMatch(REMOTE);
      expect(attr.value, `${el.tagName} ${attr.name}`).not.toMatch(/url\(\s*["']?(?!data:image\/)/i);
    }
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
    // Media and style that load a remote address by themselves.
    ['a video poster and source', '<video poster="https://t.example/p.png" src="https://t.example/v.mp4" autoplay></video>'],
    ['an audio source', '<audio src="https://t.example/a.mp3" preload="auto"></audio>'],
    ['media sources and a track', '<video><source src="https://t.example/v.mp4"><track default src="https://t.example/t.vtt"></video>'],
    ['background attributes', '<table background="https://t.example/b.png"><tr><td background="//t.example/c.png">x</td></tr></table>'],
    [
      'srcset',
      '<picture><source srcset="https://t.example/1.png 1x"><img src="' + PIXEL + '" srcset="https://t.example/2.png 2x"></picture>',
    ],
    ['a CSS background url', '<div style="background:url(https://t.example/bg.png)">x</div>'],
    ['an escaped CSS url', '<div style="background-image:\\75rl(https://t.example/e.png)">x</div>'],
    [
      'every other CSS url',
      '<ul style="list-style-image:url(//t.example/l.png);cursor:url(https://t.example/c.cur),auto;' +
        'border-image:url(\'https://t.example/b.png\') 30;mask-image:url("https://t.example/m.svg");content:url(https://t.example/x)"><li>x</li></ul>',
    ],
    ['a CSS image-set', '<div style="background-image:image-set(\'https://t.example/i.png\' 1x)">x</div>'],
    ['a custom property holding a url', '<div style="--x: url(https://t.example/v.png); background-image: var(--x)">x</div>'],
    ['an image map to a script', '<map name="m"><area href="javascript:window.hacked=1" shape="rect" coords="0,0,9,9"></map>'],
    [
      'other address attributes',
      '<blockquote cite="https://t.example/c">q</blockquote><img src="' + PIXEL + '" lowsrc="https://t.example/l">',
    ],
  ])('%s', (_label, html) => {
    const box = parsed(html);
    hasNothingExecutable(box);
    hasNoRemoteAddress(box);
  });

  it('drops audio and video with nothing inline to play, as remote images', () => {
    const box = parsed(
      '<video poster="https://t.example/p.png"><source src="https://t.example/v.mp4"></video><audio src="https://t.example/a.mp3"></audio><p>x</p>',
    );
    expect(box.innerHTML).toBe('<p>x</p>');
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
    ['an inline image as a background', `<div style="background-image: url(${PIXEL}); color: red">x</div>`, 'div[style*="data:image/png"]'],
    ['an image-map link', '<map name="m"><area href="https://veltrano.example/news"></map>', 'area[href="https://veltrano.example/news"]'],
    ['an inline video', '<video src="data:video/mp4;base64,AAAAIGZ0eXA=" controls></video>', 'video[src^="data:video/mp4"]'],
  ])('%s', (_label, html, selector) => {
    expect(parsed(html).querySelector(selector)).not.toBeNull();
  });

  it('links open no new window of their own and pass no referrer', () => {
    const a = parsed('<a href="https://x.example" target="_top">x</a>').querySelector('a')!;
    expect(a.getAttribute('target')).toBeNull();
    expect(a.getAttribute('rel')).toBe('noopener noreferrer');
  });
});

describe('a huge body', () => {
  it('is cut to the shown length before it is sanitised, and keeps its beginning', () => {
    const body = '<p>Start of the notice.</p>' + '<p>filler text</p>'.repeat(400_000);
    expect(body.length).toBeGreaterThan(5_000_000);
    sanitised.lengths.length = 0;
    const box = parsed(body);
    expect(sanitised.lengths).toEqual([MAX_ANNOUNCEMENT_HTML_LENGTH]);
    expect(box.querySelector('p')!.textContent).toBe('Start of the notice.');
    expect(box.innerHTML.length).toBeLessThanOrEqual(MAX_ANNOUNCEMENT_HTML_LENGTH);
  });

  it('is left whole up to the shown length', () => {
    const body = '<p>' + 'x'.repeat(MAX_ANNOUNCEMENT_HTML_LENGTH - 7) + '</p>';
    sanitised.lengths.length = 0;
    expect(parsed(body).textContent).toHaveLength(MAX_ANNOUNCEMENT_HTML_LENGTH - 7);
    expect(sanitised.lengths).toEqual([MAX_ANNOUNCEMENT_HTML_LENGTH]);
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
