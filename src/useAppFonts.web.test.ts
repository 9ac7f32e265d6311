import { declareFonts, FONT_STYLE_ID } from './useAppFonts.web';

// The font files themselves are the web export's business; these faces name small stand-ins.
jest.mock('./webFonts', () => ({ FONTS: {} }));

const FONTS = {
  Poppins_400Regular: { uri: '/assets/Poppins_400Regular.abc.woff2', display: 'swap' },
  'app-icons': { uri: '/assets/AppIcons.def.ttf', display: 'auto' },
} as const;

const faces = () =>
  [
    ...(document.getElementById(FONT_STYLE_ID)?.textContent ?? '').matchAll(
      /font-family: ([^;]+);/g,
    ),
  ].map((match) => match[1]);

beforeEach(() => {
  document.head.innerHTML = '';
});

test('a page without the picture gets every face, each with its file and display', () => {
  declareFonts(document, FONTS);
  expect(faces()).toEqual(['Poppins_400Regular', 'app-icons']);
  const css = document.getElementById(FONT_STYLE_ID)!.textContent!;
  expect(css).toContain('src: url("/assets/AppIcons.def.ttf"); font-display: auto;');
  expect(css).toContain('src: url("/assets/Poppins_400Regular.abc.woff2"); font-display: swap;');
});

test.each([
  [
    'as the browser writes it',
    '@font-face { font-family: Poppins_400Regular; src: url("/x.woff2"); }',
  ],
  ['quoted', "@font-face{font-family:'Poppins_400Regular';src:url(/x.woff2)}"],
])('a face the picture declared (%s) is not declared again', (_, rule) => {
  document.head.innerHTML = `<style id="${FONT_STYLE_ID}">${rule}</style>`;
  declareFonts(document, FONTS);
  declareFonts(document, FONTS);
  const css = document.getElementById(FONT_STYLE_ID)!.textContent!;
  expect(css.match(/Poppins_400Regular/g)).toHaveLength(1);
  expect(css.match(/app-icons/g)).toHaveLength(1);
  expect(document.querySelectorAll('style')).toHaveLength(1);
});
