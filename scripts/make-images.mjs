// Draws the app's own pictures (img/) from small vector scenes, in Chromium, so that they share one
// look and can be redrawn after a palette change: `node scripts/make-images.mjs`. Then sharp makes the
// copies the screens ask for: AVIF and WebP beside the JPEG/PNG, and the start banners and logo at the
// widths phones show them. `--variants` makes only the copies, from the committed pictures; names given
// (`node scripts/make-images.mjs heart1.png heart2.png`) redraw only those pictures. The output is
// committed.
import { chromium } from '@playwright/test';
import sharp from 'sharp';
import { mkdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import { dirname, join } from 'node:path';

/**
 * Found from the script's own location rather than the working directory, so the script writes to
 * the same `img/` folder wherever it is started from.
 */
const root = join(dirname(new URL(import.meta.url).pathname), '..', 'img');
const maroon = '#8e1f4a';
const rose = '#c2185b';
const gold = '#e0a526';
const grey = '#6b6b6b';
/** The favourite's red: at least 4:1 against both the white cards and the black viewers. */
const heartRed = '#e53957';

/**
 * The viewBox equals the pixel size, so one drawing unit is one pixel. With `bg` left at 'none' no
 * backing rectangle is drawn and the uncovered parts of a PNG stay transparent; any other value
 * fills the whole picture first.
 */
const svg = (w, h, body, bg = 'none') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
  (bg === 'none' ? '' : `<rect width="100%" height="100%" fill="${bg}"/>`) + body + '</svg>';

/** 24x24 line icons, scaled. */
const icon = (paths, color = grey, size = 96, stroke = 2) =>
  svg(size, size, `<g transform="scale(${size / 24})" fill="none" stroke="${color}" stroke-width="${stroke}" stroke-linecap="round" stroke-linejoin="round">${paths}</g>`);
/**
 * Same 24-unit grid as `icon`, so at the default 96 the scale is 4. The shape is filled and has no
 * stroke, so it reaches exactly as far as its path.
 */
const filledIcon = (paths, color, size = 96) =>
  svg(size, size, `<g transform="scale(${size / 24})" fill="${color}">${paths}</g>`);

/**
 * Bare path data on the 24-unit grid, as is `star`: callers wrap it in a `<path>` themselves,
 * which lets the logos and the app icon place and scale the same heart their own way.
 */
const heart = 'M12 21s-7.5-4.6-9.6-9.2C.9 8.4 3 4.5 6.8 4.5c2.2 0 3.6 1.2 5.2 3 1.6-1.8 3-3 5.2-3 3.8 0 5.9 3.9 4.4 7.3C19.5 16.4 12 21 12 21z';
const star = 'M12 2.8l2.8 6 6.5.7-4.9 4.4 1.4 6.4L12 17l-5.8 3.3 1.4-6.4-4.9-4.4 6.5-.7z';
// One convention for every heart: an outline is not a favourite, a filled red heart is one. The outline
// is grey on the light cards and white on the black viewers, so that there it stands apart from the red.
const heartOff = (color) => icon(`<path d="${heart}"/>`, color, 96, 2);
/**
 * The stroke in the fill's colour adds 0.6 units, or 2.4 px at scale 4, around the shape, which
 * brings the filled heart nearer to the size of the outlined one, whose 2-unit stroke adds 4 px.
 */
const heartOn = () => svg(96, 96, `<g transform="scale(4)" fill="${heartRed}" stroke="${heartRed}" stroke-width="1.2" stroke-linejoin="round"><path d="${heart}"/></g>`);
/**
 * Finished markup, unlike `heart` and `star`, so it goes to `icon` as it is.
 */
const arrowLeft = '<path d="M15 5l-7 7 7 7"/><path d="M8 12h12"/>';

/** A soft scene for banners and photos: layered arches, petals and a glow. */
function scene(w, h, [c1, c2, c3], seed, motif) {
  // The generator's whole state. The seed must not be 0, because the multiplication below would
  // then give 0 for ever.
  let s = seed;
  // A multiplicative generator instead of Math.random, so the same seed redraws the same petals
  // and the committed pictures change only when the scene does. Seed 11 gives 11 × 16807 = 184877,
  // which divided by 2147483647 is about 0.00009. The products stay below 2^53, so they are exact.
  const rnd = () => ((s = (s * 16807) % 2147483647) / 2147483647);
  let petals = '';
  for (let i = 0; i < 38; i++) {
    // Radius runs from 6 to 28 px and opacity from 0.12 to 0.37. The order of the draws is part of
    // the picture: each petal takes five values, the fifth being its angle, and one more or one
    // fewer would move the petals after it.
    const x = rnd() * w, y = rnd() * h, r = 6 + rnd() * 22, o = 0.12 + rnd() * 0.25;
    // Turned about its own centre, so the angle doesn't shift the petal; half a turn is enough,
    // since an ellipse looks the same after 180°.
    petals += `<ellipse cx="${x}" cy="${y}" rx="${r}" ry="${r * 0.55}" transform="rotate(${rnd() * 180} ${x} ${y})" fill="${gold}" opacity="${o}"/>`;
  }
  // Three nested arches, each narrower, starting lower and fainter than the one before: stroke
  // opacity goes 0.35, 0.27, 0.19. A fifth arch or later would reach an opacity near zero.
  const arches = [0.95, 0.78, 0.62].map((k, i) => {
    // On a 1080 × 1920 banner the first arch is 1026 wide, starts 27 from the left and has its
    // crown at 576. Its half circle has radius 513, so the straight sides end at 576 + 513 = 1089.
    const aw = w * k, ax = (w - aw) / 2, top = h * (0.3 + i * 0.08);
    return `<path d="M${ax} ${h} V${top + aw / 2} A${aw / 2} ${aw / 2} 0 0 1 ${ax + aw} ${top + aw / 2} V${h}" fill="none" stroke="${gold}" stroke-opacity="${0.35 - i * 0.08}" stroke-width="${w * 0.012}"/>`;
  }).join('');
  // Fourteen beads make thirteen gaps, so the first sits at x = 0 and the last at x = w, each half
  // cut off by the edge. The sine lets the string sag: at height 1920 the beads go from about 154
  // at the ends to about 287 in the middle.
  const garland = Array.from({ length: 14 }, (_, i) => {
    const x = (w / 13) * i, y = h * 0.08 + Math.sin(i / 13 * Math.PI) * h * 0.07;
    return `<circle cx="${x}" cy="${y}" r="${w * 0.028}" fill="${i % 2 ? '#f5a623' : '#ff7043'}" opacity="0.85"/>`;
  }).join('');
  // Later elements cover earlier ones. The motif therefore lies over the petals, and the shade
  // comes last to darken everything from 45% of the height downwards. The gradient ids repeat in
  // every scene, which works because each picture is drawn in a document of its own.
  return svg(w, h, `
    <defs>
      <linearGradient id="g" x1="0" y1="0" x2="0.4" y2="1"><stop offset="0" stop-color="${c1}"/><stop offset="0.6" stop-color="${c2}"/><stop offset="1" stop-color="${c3}"/></linearGradient>
      <radialGradient id="glow" cx="0.5" cy="0.42" r="0.55"><stop offset="0" stop-color="#fff3c4" stop-opacity="0.55"/><stop offset="1" stop-color="#fff3c4" stop-opacity="0"/></radialGradient>
      <linearGradient id="shade" x1="0" y1="0" x2="0" y2="1"><stop offset="0.45" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.55"/></linearGradient>
    </defs>
    <rect width="100%" height="100%" fill="url(#g)"/>
    <rect width="100%" height="100%" fill="url(#glow)"/>
    ${arches}${petals}${garland}${motif}
    <rect width="100%" height="100%" fill="url(#shade)"/>`);
}

/**
 * The radii are 0.12 of the width and the centres 0.14 apart, less than two radii, so the rings
 * interlock. At width 1080 that is a radius of 129.6 with centres at 475.2 and 626.4.
 */
const rings = (w, h) => `<g fill="none" stroke="#ffe08a" stroke-width="${w * 0.018}" opacity="0.9"><circle cx="${w * 0.44}" cy="${h * 0.42}" r="${w * 0.12}"/><circle cx="${w * 0.58}" cy="${h * 0.42}" r="${w * 0.12}"/></g>`;
/**
 * Drawn around a local origin in the middle of the bowl's rim: the bowl curves down from it and
 * the flame rises through negative y. All sizes come from the width, so the shape keeps its
 * proportions in portrait and landscape.
 */
const lamp = (w, h) => `<g transform="translate(${w * 0.5} ${h * 0.44})"><path d="M${-w * 0.16} 0 Q0 ${w * 0.14} ${w * 0.16} 0 Z" fill="#ffcc66"/><path d="M0 ${-w * 0.02} C${-w * 0.05} ${-w * 0.1} 0 ${-w * 0.16} 0 ${-w * 0.2} C${w * 0.02} ${-w * 0.14} ${w * 0.05} ${-w * 0.1} 0 ${-w * 0.02}Z" fill="#fff1b8"/></g>`;
/**
 * Eight petals at 45° steps close the circle. Each is moved up by 0.1 of the width before the turn
 * and so reaches 0.03 past the centre; the golden disc of radius 0.05, drawn last, hides where
 * they cross.
 */
const flower = (w, h) => `<g transform="translate(${w * 0.5} ${h * 0.42})">${Array.from({ length: 8 }, (_, i) => `<ellipse rx="${w * 0.05}" ry="${w * 0.13}" cy="${-w * 0.1}" transform="rotate(${i * 45})" fill="#ffd1dc" opacity="0.85"/>`).join('')}<circle r="${w * 0.05}" fill="${gold}"/></g>`;
/**
 * Heights here come from `h` and widths from `w`, so unlike the other motifs it stretches with the
 * picture. The roof's control point at 0.24 puts its top at 0.30 of the height, halfway to the
 * posts' upper ends at 0.36.
 */
const mandap = (w, h) => `<g fill="none" stroke="#ffe6a8" stroke-width="${w * 0.012}" opacity="0.9"><path d="M${w * 0.28} ${h * 0.56} V${h * 0.36} M${w * 0.72} ${h * 0.56} V${h * 0.36}"/><path d="M${w * 0.24} ${h * 0.36} Q${w * 0.5} ${h * 0.24} ${w * 0.76} ${h * 0.36}"/><path d="M${w * 0.2} ${h * 0.57} H${w * 0.8}"/></g>`;

/**
 * Path below `img/` → width, height and SVG markup. The size must match the one inside the markup,
 * since viewport and clip are taken from it and a smaller one would cut the drawing. The extension
 * chooses JPEG or transparent PNG, and the key is also the name accepted on the command line.
 */
const pictures = {
  // Start-screen banners: full-bleed portrait scenes under white text.
  'banner/1a.jpg': [1080, 1920, scene(1080, 1920, ['#5b0f2e', maroon, '#2a0716'], 11, flower(1080, 1920))],
  'banner/2a.jpg': [1080, 1920, scene(1080, 1920, ['#3d0f4f', '#7b1f6a', '#1c0722'], 23, lamp(1080, 1920))],
  'banner/3a.jpg': [1080, 1920, scene(1080, 1920, ['#5a1a0a', '#a8431c', '#2b0c05'], 37, mandap(1080, 1920))],
  'banner/4a.jpg': [1080, 1920, scene(1080, 1920, ['#4a0d25', '#8e1f4a', '#14040b'], 41, rings(1080, 1920))],
  'browse.jpg': [480, 320, scene(480, 320, ['#f6d6e1', '#e9a8c0', '#b85a82'], 5, flower(480, 320))],
  'enjoy.jpg': [480, 320, scene(480, 320, ['#fbe3c0', '#f0b878', '#b8702c'], 7, rings(480, 320))],
  'category/3.jpg': [600, 400, scene(600, 400, ['#ececec', '#d8d0d4', '#b8aab0'], 3, '')],
  'logo.png': [1200, 360, svg(1200, 360, `
    <g transform="translate(170 180)"><circle r="120" fill="${maroon}"/><path d="${heart}" transform="translate(-84 -86) scale(7)" fill="#fff"/></g>
    <text x="320" y="228" font-family="Georgia, 'DejaVu Serif', serif" font-size="146" font-weight="700" fill="${maroon}" letter-spacing="4">Fenlowry</text>`)],
  'logoWhite.png': [1200, 360, svg(1200, 360, `
    <g transform="translate(170 180)"><circle r="120" fill="#fff"/><path d="${heart}" transform="translate(-84 -86) scale(7)" fill="${maroon}"/></g>
    <text x="320" y="228" font-family="Georgia, 'DejaVu Serif', serif" font-size="146" font-weight="700" fill="#fff" letter-spacing="4">Fenlowry</text>`)],
  'icon.png': [192, 192, svg(192, 192, `<circle cx="96" cy="96" r="96" fill="${maroon}"/><path d="${heart}" transform="translate(36 34) scale(5)" fill="#fff"/>`)],
  'placeholder.png': [600, 400, svg(600, 400, `<g transform="translate(252 152) scale(4)" fill="none" stroke="#c9b8bf" stroke-width="2"><rect x="2" y="4" width="20" height="16" rx="2"/><circle cx="8.5" cy="10" r="2"/><path d="M22 17l-6-6-9 9"/></g>`, '#f3eef0')],
  'placeholder1.png': [400, 400, svg(400, 400, `<g transform="translate(152 140) scale(4)" fill="none" stroke="#c9b8bf" stroke-width="2"><circle cx="12" cy="8" r="4"/><path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7"/></g>`, '#f3eef0')],
  'heart1.png': [96, 96, heartOn()],
  'heart2.png': [96, 96, heartOff(grey)],
  'headerHeart.png': [96, 96, icon(`<path d="${heart}"/>`, maroon, 96, 1.8)],
  'back1.png': [96, 96, icon(arrowLeft, '#333333')],
  'backWhite.png': [96, 96, icon(arrowLeft, '#ffffff', 96, 2.4)],
  'menu.png': [96, 96, icon('<path d="M4 7h16M4 12h16M4 17h16"/>', '#333333')],
  'search.png': [96, 96, icon('<circle cx="11" cy="11" r="6.5"/><path d="M20 20l-4.2-4.2"/>', '#333333')],
  'help.png': [96, 96, icon('<circle cx="12" cy="12" r="9"/><path d="M9.5 9.5a2.6 2.6 0 1 1 3.6 2.4c-.7.3-1.1.9-1.1 1.6v.5"/><path d="M12 17h.01"/>', '#333333')],
  'phn.png': [96, 96, filledIcon('<path d="M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11.4 11.4 0 0 0 3.6.57 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1z"/>', '#2e7d32')],
  'video.png': [96, 96, svg(96, 96, `<circle cx="48" cy="48" r="44" fill="#000" opacity="0.55"/><path d="M38 30l30 18-30 18z" fill="#fff"/>`)],
  'star.png': [96, 96, icon(`<path d="${star}"/>`, '#b0b0b0', 96, 1.6)],
  'starselect.png': [96, 96, filledIcon(`<path d="${star}"/>`, '#f5a623')],
  'quote.png': [480, 320, svg(480, 320, `<rect width="480" height="320" fill="#fdf1f5"/><g transform="translate(150 70)"><rect width="180" height="190" rx="14" fill="#fff" stroke="${maroon}" stroke-width="6"/><path d="M36 60h108M36 100h108M36 140h70" stroke="${rose}" stroke-width="10" stroke-linecap="round"/><circle cx="160" cy="170" r="38" fill="${gold}"/><text x="160" y="186" font-family="sans-serif" font-size="46" font-weight="700" fill="#fff" text-anchor="middle">₹</text></g>`)],
  'select.png': [96, 96, svg(96, 96, `<circle cx="48" cy="48" r="40" fill="${maroon}"/><path d="M30 49l12 12 24-26" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`)],
  'mail.png': [144, 144, svg(144, 144, `<circle cx="72" cy="72" r="68" fill="#ea4335"/><g transform="translate(36 36) scale(3)" fill="none" stroke="#fff" stroke-width="1.8" stroke-linejoin="round"><rect x="2" y="5" width="20" height="14" rx="2"/><path d="M2.5 6l9.5 7 9.5-7"/></g>`)],
  'message.png': [144, 144, svg(144, 144, `<circle cx="72" cy="72" r="68" fill="#1e88e5"/><g transform="translate(36 36) scale(3)" fill="none" stroke="#fff" stroke-width="1.8" stroke-linejoin="round"><path d="M4 5h16a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H9l-5 4V6a1 1 0 0 1 1-1z"/></g>`)],
  'facebook.png': [144, 144, svg(144, 144, `<circle cx="72" cy="72" r="68" fill="#1877f2"/><path d="M80 118V78h13l2-16H80V52c0-4.6 1.3-7.7 7.9-7.7H96V30.1c-1.5-.2-6.5-.6-12.3-.6-12.2 0-20.5 7.4-20.5 21V62H50v16h13.2v40z" fill="#fff"/>`)],
  'whatsApp.png': [144, 144, svg(144, 144, `<circle cx="72" cy="72" r="68" fill="#25d366"/><path d="M72 34a37 37 0 0 0-32 55.6L35 110l21-5.5A37 37 0 1 0 72 34z" fill="none" stroke="#fff" stroke-width="7" stroke-linejoin="round"/><path d="M58 56c2-4 5-3 6-1l3 7c.6 1.5-.4 2.7-1.5 4 2 4 6 8 10 10 1.3-1.1 2.5-2.1 4-1.5l7 3c2 1 3 4-1 6-6 3-15 0-22-7s-10-16-5.5-20.5z" fill="#fff"/>`)],
  'ideasPhoto/shortlist.png': [96, 96, heartOn()],
  'ideasPhoto/shortlist1.png': [96, 96, heartOff(grey)],
  'ideasPhoto/shortlist2.png': [96, 96, heartOff('#ffffff')],
  'ideasPhoto/view.png': [96, 96, icon('<path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z"/><circle cx="12" cy="12" r="3"/>', grey)],
  'ideasPhoto/share.png': [96, 96, icon('<circle cx="18" cy="5" r="2.5"/><circle cx="6" cy="12" r="2.5"/><circle cx="18" cy="19" r="2.5"/><path d="M8.2 10.8l7.6-4.4M8.2 13.2l7.6 4.4"/>', grey)],
  'ideasPhoto/share1.png': [96, 96, icon('<circle cx="18" cy="5" r="2.5"/><circle cx="6" cy="12" r="2.5"/><circle cx="18" cy="19" r="2.5"/><path d="M8.2 10.8l7.6-4.4M8.2 13.2l7.6 4.4"/>', '#ffffff')],
  'ideasPhoto/share2.png': [96, 96, icon('<circle cx="18" cy="5" r="2.5"/><circle cx="6" cy="12" r="2.5"/><circle cx="18" cy="19" r="2.5"/><path d="M8.2 10.8l7.6-4.4M8.2 13.2l7.6 4.4"/>', maroon)],
  'ideasPhoto/info.png': [96, 96, icon('<circle cx="12" cy="12" r="9"/><path d="M12 11v6M12 7.5h.01"/>', '#ffffff')],
  'ideasPhoto/emptyShortlistIcon.png': [240, 240, icon(`<path d="${heart}"/>`, '#d9c4cc', 240, 1.2)],
  // White: it sits on the brand's filled button (the dark grey it had read at 1.5:1 there).
  'ideasPhoto/filter.png': [96, 96, icon('<path d="M3 5h18l-7 8v6l-4 2v-8z"/>', '#ffffff', 96, 2.2)],
  'ideasPhoto/cross.png': [96, 96, icon('<path d="M6 6l12 12M18 6L6 18"/>', '#333333')],
  'ideasPhoto/check_box.png': [72, 72, icon('<rect x="3.5" y="3.5" width="17" height="17" rx="3"/>', '#9e9e9e', 72)],
  'ideasPhoto/check_box_selected.png': [72, 72, svg(72, 72, `<rect x="9" y="9" width="54" height="54" rx="9" fill="${maroon}"/><path d="M22 37l10 10 18-20" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`)],
  'headerIcons/Photos.png': [96, 96, icon('<rect x="3" y="4" width="18" height="16" rx="2"/><circle cx="9" cy="10" r="2"/><path d="M21 16l-5-5-9 9"/>', maroon)],
  'headerIcons/realweddings.png': [96, 96, icon('<circle cx="9" cy="13" r="5"/><circle cx="15" cy="13" r="5"/><path d="M10.5 5.5l1.5-2 1.5 2"/>', maroon)],
  'headerIcons/Blog.png': [96, 96, icon('<path d="M5 3h10l4 4v14H5z"/><path d="M8 11h8M8 15h8M8 7h5"/>', maroon)],
};

// The category tiles, by position in the category list.
const tileColours = [
  ['#7b1f4a', '#c2185b', '#3b0a22'], ['#6a1b9a', '#ab47bc', '#2a0a3d'], ['#ad1457', '#f06292', '#4a0925'],
  ['#bf360c', '#ff8a65', '#4e1505'], ['#33691e', '#8bc34a', '#142b0b'], ['#004d40', '#26a69a', '#00201a'],
  ['#1a237e', '#5c6bc0', '#0a0f36'], ['#e65100', '#ffb74d', '#5c2000'], ['#880e4f', '#ec407a', '#36051f'],
  ['#4e342e', '#a1887f', '#1f1412'], ['#006064', '#4dd0e1', '#002629'], ['#827717', '#d4e157', '#353008'],
  ['#b71c1c', '#ef5350', '#4a0b0b'], ['#311b92', '#7e57c2', '#14093b'], ['#f57f17', '#ffd54f', '#5e3009'],
  ['#1b5e20', '#66bb6a', '#0a260d'], ['#3e2723', '#8d6e63', '#180f0d'], ['#01579b', '#4fc3f7', '#00233f'],
  ['#c51162', '#ff80ab', '#4f0727'], ['#5d4037', '#bcaaa4', '#251915'],
];
/**
 * The order matters: a tile takes its motif by its index, so reordering this list changes the
 * tiles' pictures.
 */
const motifs = [flower, rings, lamp, mandap];
// Must run before the command-line names are checked, as it adds the tiles to `pictures`. Tile 5
// becomes `categoryImages/5.jpg` with seed 101 + 35 = 136 and motif 5 % 4 = 1, the rings. A
// palette inserted in the middle renumbers the files after it.
tileColours.forEach((c, i) => {
  pictures[`categoryImages/${i}.jpg`] = [600, 420, scene(600, 420, c, 101 + i * 7, motifs[i % 4](600, 420))];
});

/** Pictures shown large enough to pay for sized copies: name → widths (the largest is the original's). */
const sized = {
  'banner/1a.jpg': [480, 720, 900, 1080],
  'banner/2a.jpg': [480, 720, 900, 1080],
  'banner/3a.jpg': [480, 720, 900, 1080],
  'banner/4a.jpg': [480, 720, 900, 1080],
  'logoWhite.png': [300, 600, 900],
  'logo.png': [300, 450, 600],
};
/** The page's icon, at the size a browser tab shows it; browsers that read vector icons take its SVG. */
const icons = { 'icon.png': 48 };
/**
 * Source picture → output name. The SVG is the markup held in `pictures`, so a key here must exist
 * there.
 */
const vectorIcons = { 'icon.png': 'icon.svg' };
/** Photos that get modern copies at their own size. */
const photos = ['browse.jpg', 'enjoy.jpg', 'category/3.jpg', 'placeholder.png', 'placeholder1.png', ...tileColours.map((_, i) => `categoryImages/${i}.jpg`)];

/** `a/b.jpg` at 480 px in AVIF → `a/b-480.avif`; without a width → `a/b.avif`. */
const variantName = (path, format, width) => path.replace(/\.(jpg|png)$/, `${width ? `-${width}` : ''}.${format}`);

/**
 * Reads the pictures back from disk, so they must have been drawn before, in this run or an
 * earlier one. It makes the full set of copies even when only a few pictures were redrawn.
 */
async function writeVariants() {
  let count = 0;
  // Without a width the copy keeps the source's own size.
  const write = async (path, format, width) => {
    const source = sharp(readFileSync(join(root, path)));
    // A width above the source's leaves the pixels as they are, though the file name still carries
    // the width asked for.
    const resized = width ? source.resize({ width, withoutEnlargement: true }) : source;
    // The quality numbers belong to different encoders and can't be compared with each other. The
    // last branch takes whatever is not named above it, here 'png', and `palette` stores it with
    // indexed colours to save bytes.
    const encoded = format === 'avif' ? resized.avif({ quality: 50, effort: 6 })
      : format === 'webp' ? resized.webp({ quality: 72, effort: 6 })
        : format === 'jpg' ? resized.jpeg({ quality: 76, mozjpeg: true })
          : resized.png({ compressionLevel: 9, palette: true });
    // `banner/1a.jpg` at 480 as jpg goes to `banner/1a-480.jpg`, so the source stays untouched. A
    // copy in the source's own format needs a width, or it would get the source's name and replace
    // it.
    writeFileSync(join(root, variantName(path, format, width)), await encoded.toBuffer());
    count += 1;
  };
  for (const [path, widths] of Object.entries(sized)) {
    // The third copy keeps the source's format, so the logos stay PNG and keep their transparency.
    const fallback = path.endsWith('.jpg') ? 'jpg' : 'png';
    // A banner gets 4 widths × 3 formats = 12 files and a logo 9.
    for (const width of widths) for (const format of ['avif', 'webp', fallback]) await write(path, format, width);
  }
  for (const path of photos) for (const format of ['avif', 'webp']) await write(path, format);
  for (const [path, width] of Object.entries(icons)) await write(path, 'png', width);
  for (const [path, out] of Object.entries(vectorIcons)) {
    // The markup is written without a browser; the `xmlns` that `svg` puts in lets it stand as a
    // file of its own.
    writeFileSync(join(root, out), pictures[path][2]);
    count += 1;
  }
  // With the tables above this says 118: 66 sized copies, 50 for the 25 photos, the small icon and
  // its SVG.
  console.log(`${count} sized and modern copies written to img/`);
}

// Comes before the launch, so making the copies needs no Chromium. The exit keeps the run from
// going on to the drawing; picture names given beside `--variants` have no effect.
if (process.argv.includes('--variants')) {
  await writeVariants();
  process.exit(0);
}

/**
 * CHROMIUM_PATH wins, then the first of the two system paths that exists. With neither, the path
 * is undefined and Playwright looks for its own browser.
 */
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p)),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
/**
 * One CSS pixel must be one image pixel; a factor of 2 would turn a 1080-wide banner into a
 * 2160-wide file.
 */
const page = await browser.newPage({ deviceScaleFactor: 1 });
const only = process.argv.slice(2).filter((arg) => !arg.startsWith('--'));
/**
 * Checked before the loop, so one misspelt name stops the run with no picture written.
 */
const unknown = only.filter((name) => !(name in pictures));
if (unknown.length > 0) throw new Error(`no such picture: ${unknown.join(', ')}`);
const chosen = Object.entries(pictures).filter(([path]) => only.length === 0 || only.includes(path));
for (const [path, [w, h, markup]] of chosen) {
  await page.setViewportSize({ width: w, height: h });
  // The browser's default body margin would push the drawing out of the clip, and a body colour
  // would show through the transparent PNGs.
  await page.setContent(`<html><body style="margin:0;background:transparent">${markup}</body></html>`);
  const jpeg = path.endsWith('.jpg');
  // Playwright refuses a quality for PNG, hence undefined there. `omitBackground` drops the white
  // page behind a PNG; JPEG has no transparency to keep.
  const data = await page.screenshot({ type: jpeg ? 'jpeg' : 'png', quality: jpeg ? 78 : undefined, omitBackground: !jpeg, clip: { x: 0, y: 0, width: w, height: h } });
  const out = join(root, path);
  // Makes `banner/`, `ideasPhoto/` and the like when absent, and does nothing when they exist.
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, data);
}
await browser.close();
console.log(`${chosen.length} pictures written to img/`);
// Last, because the copies are encoded from the files just written.
await writeVariants();
