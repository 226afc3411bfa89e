/*
 * Clicks a link and an image-map area inside rendered announcement HTML and checks that both are
 * cancelled and handed to `openExternalUrl`. One test body runs over both cases.
 */
import { fireEvent, render } from '@testing-library/react';
import { openExternalUrl } from '#/core/ui/externalLinks';
import AnnouncementHtml from './AnnouncementHtml';

vi.mock('#/core/ui/externalLinks', () => ({ openExternalUrl: vi.fn(async () => undefined) }));

const PIXEL = 'data:image/png;base64,iVBORw0KGgo=';

// A tapped link or image-map area never navigates the app's own view: a web or mail address opens in another app.
describe.each([
  ['a link', '<a href="https://veltrano.example/news">news</a>', 'a'],
  [
    'an image-map area',
    `<img src="${PIXEL}" usemap="#user-content-m"><map name="m"><area shape="rect" coords="0,0,9,9" href="https://veltrano.example/news"></map>`,
    'area',
  ],
])('a tap on %s', (_label, html, selector) => {
  it('opens its address outside and leaves the app where it is', () => {
    // The mock is shared by both cases, so earlier calls are cleared before counting.
    vi.mocked(openExternalUrl).mockClear();
    const { container } = render(<AnnouncementHtml html={html} />);
    const target = container.querySelector(selector)!;
    // `fireEvent` returns false when a handler called `preventDefault`.
    const notPrevented = fireEvent.click(target);
    expect(notPrevented).toBe(false);
    expect(vi.mocked(openExternalUrl).mock.calls).toEqual([['https://veltrano.example/news']]);
  });
});
