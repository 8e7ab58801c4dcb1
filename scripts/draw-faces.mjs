// Draws the app's own pictures with Chromium's canvas: the 72 emoticon faces
// (public/static/images/face/N.webp, N in the order of src/static/common/emotions.ts),
// the two gender marks and the VIP mark of the user header.
//   node scripts/draw-faces.mjs
import { Buffer } from 'node:buffer'
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { chromiumArgs, findChromium } from './chromium.mjs'

/**
 * Resolved against this script's own address, so the working directory does not matter. The
 * trailing slash has to stay, because folder names are glued straight onto this path further down.
 */
const images = fileURLToPath(new URL('../public/static/images/', import.meta.url))

// Each face: [skin, eyes, mouth, extras]. Skins: y yellow, p pink, w white, g grey, b blue,
// r red, d dog, c cat, k skull, h hero. The names are those of the emoticon table, in its order.
const FACES = [
  ['奥特曼', 'h', 'hero', 'flat', []],
  ['拜拜', 'y', 'happy', 'smile', ['wave']],
  ['抱抱', 'y', 'happy', 'smile', ['arms']],
  ['悲伤', 'b', 'sad', 'frown', ['tear']],
  ['并不简单', 'y', 'side', 'smirk', ['brows']],
  ['鄙视', 'y', 'side', 'flat', ['brows']],
  ['闭嘴', 'y', 'dot', 'zip', []],
  ['馋嘴', 'y', 'wide', 'tongue', ['drool']],
  ['吃瓜', 'y', 'dot', 'o', ['melon']],
  ['吃惊', 'y', 'wide', 'o', []],
  ['打哈欠', 'y', 'closed', 'yawn', ['tear']],
  ['打脸', 'y', 'x', 'frown', ['hand', 'blush']],
  ['敲打', 'y', 'angry', 'teeth', ['hammer']],
  ['doge', 'd', 'side', 'smirk', ['ears']],
  ['二哈', 'g', 'wide', 'tongue', ['ears']],
  ['费解', 'y', 'side', 'wave', ['question']],
  ['肥皂', 'b', 'happy', 'smile', ['bubble']],
  ['感冒', 'y', 'closed', 'mask', []],
  ['跪了', 'g', 'closed', 'frown', ['sweat']],
  ['鼓掌', 'y', 'happy', 'grin', ['clap']],
  ['哈哈', 'y', 'happy', 'grin', []],
  ['害羞', 'p', 'closed', 'smile', ['blush']],
  ['汗', 'y', 'dot', 'flat', ['sweat']],
  ['呵呵', 'y', 'happy', 'flat', []],
  ['嘿嘿嘿', 'y', 'side', 'grin', ['brows']],
  ['无语', 'y', 'flat', 'flat', ['lines']],
  ['哼', 'r', 'closed', 'frown', ['puff']],
  ['坏笑', 'y', 'wink', 'smirk', []],
  ['花心', 'y', 'heart', 'grin', []],
  ['挤眼', 'y', 'wink', 'smile', []],
  ['可爱', 'p', 'wide', 'smile', ['blush']],
  ['可怜', 'y', 'wide', 'frown', ['tear']],
  ['酷', 'y', 'glasses', 'smirk', []],
  ['骷髅', 'k', 'hollow', 'teeth', []],
  ['困', 'y', 'closed', 'o', ['zzz']],
  ['懒得理你', 'y', 'flat', 'flat', ['turn']],
  ['泪', 'b', 'sad', 'frown', ['tears']],
  ['喵', 'c', 'happy', 'cat', ['catears']],
  ['男孩儿', 'y', 'dot', 'smile', ['boyhair']],
  ['怒', 'r', 'angry', 'frown', ['anger']],
  ['怒骂', 'r', 'angry', 'shout', ['anger']],
  ['女孩儿', 'y', 'dot', 'smile', ['girlhair', 'blush']],
  ['钱', 'y', 'money', 'grin', []],
  ['亲亲', 'p', 'closed', 'kiss', ['heart']],
  ['傻眼', 'y', 'wide', 'flat', ['sweat']],
  ['生病', 'g', 'x', 'wave', ['thermo']],
  ['草泥马', 'w', 'dot', 'smile', ['alpaca']],
  ['失望', 'y', 'flat', 'frown', []],
  ['衰', 'g', 'sad', 'wave', ['cloud']],
  ['睡觉', 'b', 'closed', 'flat', ['zzz']],
  ['思考', 'y', 'side', 'flat', ['chin']],
  ['开心', 'y', 'happy', 'grin', ['blush']],
  ['摊手', 'y', 'flat', 'flat', ['shrug']],
  ['舔', 'p', 'happy', 'tongue', []],
  ['偷笑', 'y', 'happy', 'smile', ['hand']],
  ['吐', 'g', 'x', 'vomit', []],
  ['兔子', 'w', 'dot', 'cat', ['bunny']],
  ['挖鼻屎', 'y', 'side', 'flat', ['finger']],
  ['委屈', 'y', 'sad', 'wave', ['tear']],
  ['捂眼睛', 'y', 'none', 'smile', ['cover']],
  ['笑哭', 'y', 'happy', 'grin', ['tears']],
  ['哇', 'y', 'wide', 'shout', ['spark']],
  ['熊猫', 'w', 'panda', 'smile', ['bearears']],
  ['嘻嘻', 'y', 'happy', 'smile', []],
  ['嘘', 'y', 'dot', 'kiss', ['shush']],
  ['阴险', 'y', 'angry', 'smirk', ['shade']],
  ['疑问', 'y', 'dot', 'o', ['question']],
  ['右哼哼', 'r', 'side', 'frown', ['puff']],
  ['晕', 'y', 'spiral', 'wave', []],
  ['允悲', 'y', 'closed', 'smile', ['tears']],
  ['抓狂', 'r', 'x', 'shout', ['hair']],
  ['猪头', 'p', 'dot', 'snout', ['pigears']],
]

/** Runs in the page: draws one face on a 96 px canvas and returns it as a data address. */
function drawFace([skin, eyes, mouth, extras]) {
  // Playwright sends this function to the page as source text, so it can use its argument and the
  // browser's globals but nothing from this module; that is why the helpers live inside it. Later
  // painting covers earlier painting, so the sequence of back parts, head, eyes, mouth and front
  // parts must hold.
  const S = 96
  const canvas = document.createElement('canvas')
  canvas.width = S
  canvas.height = S
  const g = canvas.getContext('2d')
  const INK = '#3b2a1a'
  // A letter missing from this table would give undefined, which canvas ignores as a colour, so
  // the head would take whatever fill was set last.
  const SKINS = { y: '#ffd45c', p: '#ffb3c1', w: '#f7f7f2', g: '#c9d3cf', b: '#a9d8f5', r: '#ff8a66', d: '#f2c27b', c: '#ffe0a8', k: '#eeeeee', h: '#e8e8ef' }
  // The head spans x 10 to 86 and y 14 to 90. Its centre sits 4 px below the middle of the canvas,
  // which leaves 14 px above it for ears and hair.
  const cx = 48
  const cy = 52
  const R = 38
  // Begins a new path so that earlier shapes are not filled again. The fill colour stays set on
  // the context afterwards.
  const circle = (x, y, r, fill) => { g.beginPath(); g.arc(x, y, r, 0, Math.PI * 2); g.fillStyle = fill; g.fill() }
  // Takes a flat list of x, y pairs: [44, 72, 52, 72] is one segment from (44, 72) to (52, 72),
  // and longer lists give a polyline. Round caps reach half the width beyond both ends.
  const line = (pts, width = 4, color = INK) => {
    g.beginPath()
    g.moveTo(pts[0], pts[1])
    for (let i = 2; i < pts.length; i += 2) g.lineTo(pts[i], pts[i + 1])
    g.lineWidth = width; g.lineCap = 'round'; g.lineJoin = 'round'; g.strokeStyle = color; g.stroke()
  }
  // Angles run clockwise on screen because y grows downwards: 0.5π is the bottom of the circle and
  // 1.5π the top. So 0.2π to 0.8π is a smile and 1.22π to 1.78π a frown.
  const arc = (x, y, r, a, b, width = 4, color = INK) => {
    g.beginPath(); g.arc(x, y, r, a, b); g.lineWidth = width; g.lineCap = 'round'; g.strokeStyle = color; g.stroke()
  }
  const tri = (pts, fill) => { g.beginPath(); g.moveTo(pts[0], pts[1]); g.lineTo(pts[2], pts[3]); g.lineTo(pts[4], pts[5]); g.closePath(); g.fillStyle = fill; g.fill() }
  // A misspelt extra raises no error; its drawing is just skipped.
  const has = name => extras.includes(name)
  const skinColor = SKINS[skin]

  // behind the head
  if (has('ears')) { tri([18, 34, 26, 6, 42, 22], skin === 'g' ? '#8f9a96' : '#c98f4a'); tri([78, 34, 70, 6, 54, 22], skin === 'g' ? '#8f9a96' : '#c98f4a') }
  // Both base corners of an ear lie about 36 and 32 px from the head's centre, inside its radius
  // of 38, so the head painted afterwards hides the base and leaves the tip standing out.
  if (has('catears')) { tri([16, 36, 22, 8, 44, 20], '#f0b060'); tri([80, 36, 74, 8, 52, 20], '#f0b060') }
  // The end angle 7 is more than 2π (about 6.28), and canvas treats such a sweep as one whole
  // ellipse. The same shorthand is used for other closed shapes below.
  if (has('bunny')) { g.fillStyle = '#f7f7f2'; g.beginPath(); g.ellipse(34, 16, 7, 18, -0.2, 0, 7); g.ellipse(62, 16, 7, 18, 0.2, 0, 7); g.fill(); g.fillStyle = '#ffb3c1'; g.beginPath(); g.ellipse(34, 17, 3, 12, -0.2, 0, 7); g.ellipse(62, 17, 3, 12, 0.2, 0, 7); g.fill() }
  if (has('bearears')) { circle(22, 22, 12, '#333'); circle(74, 22, 12, '#333') }
  if (has('pigears')) { tri([18, 30, 24, 10, 40, 20], '#ff8fa6'); tri([78, 30, 72, 10, 56, 20], '#ff8fa6') }
  // The wool spans y 6 to 30, and the head covers its middle from y 14 down.
  if (has('alpaca')) { g.fillStyle = '#f7f7f2'; g.beginPath(); g.ellipse(48, 18, 26, 12, 0, 0, 7); g.fill(); circle(30, 14, 8, '#f7f7f2'); circle(66, 14, 8, '#f7f7f2') }

  // head
  circle(cx, cy, R, skinColor)
  // The stroke is centred on the head's edge, so it covers radii 36.5 to 39.5. Being translucent,
  // it darkens the skin colour instead of needing an outline colour per skin.
  g.lineWidth = 3; g.strokeStyle = 'rgba(59,42,26,0.35)'; g.beginPath(); g.arc(cx, cy, R, 0, 7); g.stroke()
  // The crest hangs on the skin letter, not on an extra, so a row with this skin gets it with an
  // empty extras list.
  if (skin === 'h') { tri([48, 8, 40, 24, 56, 24], '#c0c4d6'); circle(48, 40, 5, '#5ad1ff') }
  if (has('boyhair')) { g.fillStyle = '#3b2a1a'; g.beginPath(); g.arc(cx, cy, R, Math.PI * 1.05, Math.PI * 1.95); g.closePath(); g.fill() }
  if (has('girlhair')) { g.fillStyle = '#6b3b1f'; g.beginPath(); g.arc(cx, cy, R, Math.PI * 1.0, Math.PI * 2.0); g.closePath(); g.fill(); circle(16, 60, 8, '#6b3b1f'); circle(80, 60, 8, '#6b3b1f'); circle(70, 20, 6, '#ff6a8a') }
  // Five strands rooted 11 px apart, leaning left and right in turn: i = 0 runs from (26, 22) to
  // (22, 6), i = 1 from (37, 22) to (41, 6).
  if (has('hair')) { for (let i = 0; i < 5; i++) line([26 + i * 11, 22, 22 + i * 11 + (i % 2) * 8, 6], 3) }
  // The fill closes the half circle by itself. It must come before the eyes and mouth, or the tint
  // would dull them too.
  if (has('shade')) { g.fillStyle = 'rgba(60,40,90,0.35)'; g.beginPath(); g.arc(cx, cy, R, Math.PI, Math.PI * 2); g.fill() }
  if (has('cloud')) { circle(36, 8, 7, '#9aa5a1'); circle(48, 6, 9, '#9aa5a1'); circle(60, 8, 7, '#9aa5a1') }

  // eyes
  const ex = 14
  // The eyes sit at y 44, with x 34 on the left and 62 on the right. Some extras below are placed
  // from these same values, so moving the eyes moves tears and brows along.
  const ey = cy - 8
  // The second argument is a mirror sign, -1 on the left and 1 on the right. Callbacks that
  // multiply offsets or tilts by it get mirrored shapes; those that ignore it draw the same shape
  // twice.
  const both = fn => { fn(cx - ex, -1); fn(cx + ex, 1) }
  switch (eyes) {
    case 'dot': both(x => circle(x, ey, 4.5, INK)); break
    // White, pupil and highlight have to be painted in this order, each on top of the last.
    case 'wide': both(x => { circle(x, ey, 9, '#fff'); circle(x, ey + 1, 5, INK); circle(x + 2, ey - 1, 1.8, '#fff') }); break
    // The arc passes over the top of its circle and so makes an arch, while 'closed' passes under
    // the bottom and makes a hanging curve. The centres are shifted to keep both near the eye
    // line.
    case 'happy': both(x => arc(x, ey + 3, 6, Math.PI * 1.15, Math.PI * 1.85)); break
    case 'closed': both(x => arc(x, ey - 2, 6, Math.PI * 0.15, Math.PI * 0.85)); break
    case 'flat': both(x => line([x - 6, ey, x + 6, ey])); break
    case 'side': both(x => { circle(x, ey, 7, '#fff'); circle(x + 3, ey, 3.8, INK) }); break
    // With the sign, the brow's inner end is the higher one on both sides: on the left it goes
    // from (40, 34) down to (29, 38), on the right from (56, 34) to (67, 38).
    case 'sad': both((x, s) => { circle(x, ey + 2, 4, INK); line([x - 6 * s, ey - 10, x + 5 * s, ey - 6], 3) }); break
    case 'angry': both((x, s) => { circle(x, ey + 2, 4, INK); line([x - 7 * s, ey - 10, x + 6 * s, ey - 4], 3.5) }); break
    case 'x': both(x => { line([x - 5, ey - 5, x + 5, ey + 5], 3.5); line([x - 5, ey + 5, x + 5, ey - 5], 3.5) }); break
    // The two sides differ here, so the shared helper is not used.
    case 'wink': circle(cx - ex, ey, 4.5, INK); arc(cx + ex, ey + 3, 6, Math.PI * 1.15, Math.PI * 1.85); break
    // The outline starts and ends at the lower tip; the first curve climbs the left side to the
    // notch at ey - 4 and the second comes down the right.
    case 'heart': both((x) => {
      g.fillStyle = '#ff4d6d'; g.beginPath(); g.moveTo(x, ey + 7); g.bezierCurveTo(x - 12, ey - 2, x - 5, ey - 10, x, ey - 4); g.bezierCurveTo(x + 5, ey - 10, x + 12, ey - 2, x, ey + 7); g.fill()
    }); break
    // The lenses cover x 20 to 44 and 52 to 76, and the line bridges the gap between them.
    case 'glasses': g.fillStyle = '#222'; g.beginPath(); g.roundRect(cx - 28, ey - 7, 24, 14, 5); g.roundRect(cx + 4, ey - 7, 24, 14, 5); g.fill(); line([cx - 4, ey - 3, cx + 4, ey - 3], 3, '#222'); break
    case 'hollow': both(x => { g.fillStyle = '#444'; g.beginPath(); g.ellipse(x, ey, 8, 9, 0, 0, 7); g.fill() }); break
    case 'hero': both((x, s) => { g.fillStyle = '#ffe56b'; g.beginPath(); g.ellipse(x, ey, 9, 6, -0.35 * s, 0, 7); g.fill() }); break
    // Alignment and baseline stay changed on the context. The 'zzz' and 'question' extras place
    // their text by the defaults, so combining them with these eyes would shift their letters.
    case 'money': both((x) => { g.fillStyle = '#2e9d5b'; g.font = 'bold 18px sans-serif'; g.textAlign = 'center'; g.textBaseline = 'middle'; g.fillText('¥', x, ey + 1) }); break
    // The radius grows as 0.55 t. With t ending near 13.8 that is about 7.6 px after a little over
    // two turns. On an empty path the first lineTo only sets the starting point.
    case 'spiral': both((x) => { g.beginPath(); for (let t = 0; t < 14; t += 0.3) g.lineTo(x + Math.cos(t) * t * 0.55, ey + Math.sin(t) * t * 0.55); g.lineWidth = 2.2; g.strokeStyle = INK; g.stroke() }); break
    case 'panda': both((x, s) => { g.fillStyle = '#333'; g.beginPath(); g.ellipse(x, ey, 9, 11, 0.5 * s, 0, 7); g.fill(); circle(x, ey, 3.5, '#fff') }); break
    // Leaves the skin bare; the row that uses it pairs it with 'cover', whose hands are painted
    // over both eye positions.
    case 'none': break
  }

  // mouth
  const my = cy + 14
  switch (mouth) {
    case 'smile': arc(cx, my - 8, 12, Math.PI * 0.2, Math.PI * 0.8); break
    // The control point at y 86 is not reached: the curve's lowest point is halfway between it and
    // the corners at y 62, so y 74.
    case 'grin': g.fillStyle = INK; g.beginPath(); g.moveTo(cx - 15, my - 4); g.quadraticCurveTo(cx, my + 20, cx + 15, my - 4); g.closePath(); g.fill(); g.fillStyle = '#ff7a8a'; g.beginPath(); g.ellipse(cx, my + 6, 7, 3.5, 0, 0, 7); g.fill(); break
    case 'flat': line([cx - 9, my, cx + 9, my]); break
    case 'frown': arc(cx, my + 10, 11, Math.PI * 1.22, Math.PI * 1.78); break
    case 'o': g.fillStyle = INK; g.beginPath(); g.ellipse(cx, my + 2, 5, 7, 0, 0, 7); g.fill(); break
    case 'yawn': g.fillStyle = INK; g.beginPath(); g.ellipse(cx, my + 2, 8, 11, 0, 0, 7); g.fill(); break
    case 'shout': g.fillStyle = INK; g.beginPath(); g.ellipse(cx, my + 3, 11, 9, 0, 0, 7); g.fill(); g.fillStyle = '#ff7a8a'; g.beginPath(); g.ellipse(cx, my + 8, 6, 3, 0, 0, 7); g.fill(); break
    // A sweep from 0 to π fills the lower half of the ellipse. Its flat top at y 73 meets the
    // lower edge of the mouth stroke, whose centre line bottoms out at y 71.
    case 'tongue': arc(cx, my - 6, 11, Math.PI * 0.15, Math.PI * 0.85); g.fillStyle = '#ff6f86'; g.beginPath(); g.ellipse(cx + 3, my + 7, 6, 8, 0, 0, Math.PI); g.fill(); break
    // The end angle is smaller than the start, so the sweep wraps past 0 and draws the right half
    // of each circle. The two halves meet at y 67 and read as a "3".
    case 'kiss': arc(cx - 2, my - 3, 4, Math.PI * 1.5, Math.PI * 0.5, 3.5); arc(cx - 2, my + 5, 4, Math.PI * 1.5, Math.PI * 0.5, 3.5); break
    // Five stitches, at x 38, 43, 48, 53 and 58.
    case 'zip': line([cx - 13, my, cx + 13, my], 4); for (let i = -10; i <= 10; i += 5) line([cx + i, my - 4, cx + i, my + 4], 2); break
    case 'wave': line([cx - 12, my + 2, cx - 6, my - 2, cx, my + 2, cx + 6, my - 2, cx + 12, my + 2], 3.5); break
    // The white box is filled before it is outlined, since the fill would otherwise cover the
    // inner half of the outline. Three uprights and one cross line split it into four columns and
    // two rows.
    case 'teeth': g.fillStyle = '#fff'; g.fillRect(cx - 14, my - 4, 28, 12); g.strokeStyle = INK; g.lineWidth = 2.5; g.strokeRect(cx - 14, my - 4, 28, 12); for (let i = -7; i <= 7; i += 7) line([cx + i, my - 4, cx + i, my + 8], 2); line([cx - 14, my + 2, cx + 14, my + 2], 2); break
    // The arc's lowest point is (52, 68), exactly where the straight part ends, so the raised
    // corner joins on without a gap.
    case 'smirk': line([cx - 10, my + 2, cx + 4, my + 2], 3.5); arc(cx + 4, my - 4, 6, Math.PI * 0.1, Math.PI * 0.55, 3.5); break
    // The two half circles are centred 10 px apart with radius 5, so they meet at x 48 below the
    // nose.
    case 'cat': arc(cx - 5, my - 2, 5, 0, Math.PI, 3); arc(cx + 5, my - 2, 5, 0, Math.PI, 3); tri([cx - 3, my - 8, cx + 3, my - 8, cx, my - 4], INK); break
    // The stroke reuses the path just filled, so the border follows the same rounded box.
    case 'mask': g.fillStyle = '#ffffff'; g.beginPath(); g.roundRect(cx - 20, my - 10, 40, 20, 6); g.fill(); g.strokeStyle = '#9bb7c9'; g.lineWidth = 2; g.stroke(); line([cx - 20, my - 6, cx - 34, my - 14], 2, '#9bb7c9'); line([cx + 20, my - 6, cx + 34, my - 14], 2, '#9bb7c9'); break
    // The dark disc is painted last to hide the stream's straight top edge.
    case 'vomit': g.fillStyle = '#7bc96f'; g.beginPath(); g.moveTo(cx - 9, my - 2); g.lineTo(cx + 9, my - 2); g.lineTo(cx + 14, my + 26); g.lineTo(cx - 14, my + 26); g.fill(); circle(cx, my - 2, 9, INK); break
    case 'snout': g.fillStyle = '#ff8fa6'; g.beginPath(); g.ellipse(cx, my, 14, 10, 0, 0, 7); g.fill(); circle(cx - 5, my, 3, '#c0506a'); circle(cx + 5, my, 3, '#c0506a'); break
  }

  // in front
  if (has('blush')) { g.fillStyle = 'rgba(255,105,135,0.45)'; g.beginPath(); g.ellipse(cx - 24, cy + 6, 7, 4, 0, 0, 7); g.ellipse(cx + 24, cy + 6, 7, 4, 0, 0, 7); g.fill() }
  // A single drop under the right eye, from y 50 to 62; 'tears' instead paints a stream under each
  // eye.
  if (has('tear')) { g.fillStyle = '#4fb3ff'; g.beginPath(); g.moveTo(cx + ex, ey + 6); g.quadraticCurveTo(cx + ex + 6, ey + 16, cx + ex, ey + 18); g.quadraticCurveTo(cx + ex - 6, ey + 16, cx + ex, ey + 6); g.fill() }
  if (has('tears')) { g.fillStyle = '#4fb3ff'; g.fillRect(cx - ex - 3, ey + 4, 6, 26); g.fillRect(cx + ex - 3, ey + 4, 6, 26) }
  if (has('sweat')) { g.fillStyle = '#6cc4ff'; g.beginPath(); g.moveTo(76, 22); g.quadraticCurveTo(86, 36, 78, 40); g.quadraticCurveTo(68, 36, 76, 22); g.fill() }
  if (has('drool')) { g.fillStyle = '#8fd0ff'; g.beginPath(); g.ellipse(cx + 12, my + 16, 3, 6, 0, 0, 7); g.fill() }
  if (has('zzz')) { g.fillStyle = '#3d7bd9'; g.font = 'bold 16px sans-serif'; g.fillText('z', 70, 22); g.font = 'bold 12px sans-serif'; g.fillText('z', 80, 12) }
  if (has('question')) { g.fillStyle = '#3d7bd9'; g.font = 'bold 24px sans-serif'; g.fillText('?', 72, 26) }
  // Four rings around (74, 20). Their centres are 10 px apart and each reaches 5.25 px with its
  // stroke, so neighbours just touch.
  if (has('anger')) { for (const [a, b] of [[-1, -1], [1, -1], [-1, 1], [1, 1]]) arc(74 + a * 5, 20 + b * 5, 4, 0, Math.PI * 2, 2.5, '#e0302c') }
  if (has('heart')) { const x = 78; const y = 24; g.fillStyle = '#ff4d6d'; g.beginPath(); g.moveTo(x, y + 8); g.bezierCurveTo(x - 12, y - 1, x - 5, y - 9, x, y - 3); g.bezierCurveTo(x + 5, y - 9, x + 12, y - 1, x, y + 8); g.fill() }
  if (has('bubble')) { arc(80, 20, 7, 0, 7, 2, '#5aa9e6'); arc(70, 10, 4, 0, 7, 2, '#5aa9e6') }
  if (has('spark')) { line([80, 6, 80, 16], 3, '#ffb800'); line([75, 11, 85, 11], 3, '#ffb800') }
  // From π to 0 the sweep goes over the top, giving the upper half. The smaller red half on the
  // same centre leaves a 4 px green rind.
  if (has('melon')) { g.fillStyle = '#3aa55b'; g.beginPath(); g.arc(cx, my + 22, 16, Math.PI, 0); g.fill(); g.fillStyle = '#ff5a5f'; g.beginPath(); g.arc(cx, my + 22, 12, Math.PI, 0); g.fill() }
  // A new hand extra has to be added in three places: this condition, the table of spots and the
  // list of keys. A key without a spots entry would make the inner loop throw.
  if (has('hand') || has('cover') || has('chin') || has('finger') || has('shush')) {
    const spots = { hand: [[cx + 22, my + 10]], cover: [[cx - ex, ey + 2], [cx + ex, ey + 2]], chin: [[cx + 8, my + 18]], finger: [[cx + 2, my - 8]], shush: [[cx + 2, my + 4]] }
    for (const key of ['hand', 'cover', 'chin', 'finger', 'shush']) {
      if (!has(key))
        continue
      for (const [x, y] of spots[key]) { circle(x, y, 10, '#ffc98a'); g.lineWidth = 2; g.strokeStyle = 'rgba(59,42,26,0.45)'; g.beginPath(); g.arc(x, y, 10, 0, 7); g.stroke() }
    }
  }
  // This 'wave' is an extra and has nothing to do with the mouth of the same name, as the two are
  // looked up separately.
  if (has('wave')) { circle(84, 40, 9, '#ffc98a'); line([84, 26, 84, 20], 2, INK) }
  if (has('arms')) { circle(12, 66, 9, '#ffc98a'); circle(84, 66, 9, '#ffc98a') }
  if (has('clap')) { circle(36, 84, 8, '#ffc98a'); circle(60, 84, 8, '#ffc98a'); line([44, 72, 52, 72], 2) }
  if (has('shrug')) { circle(10, 70, 8, '#ffc98a'); circle(86, 70, 8, '#ffc98a') }
  if (has('hammer')) { g.fillStyle = '#8b5a2b'; g.fillRect(70, 12, 5, 26); g.fillStyle = '#777'; g.fillRect(62, 6, 22, 10) }
  if (has('thermo')) { g.fillStyle = '#fff'; g.fillRect(cx + 10, my - 2, 20, 4); g.fillStyle = '#e0302c'; g.fillRect(cx + 24, my - 2, 6, 4) }
  if (has('puff')) { arc(84, 60, 4, 0, 7, 2, '#9aa5a1'); arc(90, 52, 3, 0, 7, 2, '#9aa5a1') }
  if (has('lines')) { for (let i = 0; i < 3; i++) line([30 + i * 8, 14, 30 + i * 8, 24], 2, '#6a7b8c') }
  // The sweep wraps past 0 and covers 1.2π, a little more than half a circle.
  if (has('turn')) { arc(80, 30, 8, Math.PI * 1.2, Math.PI * 0.4, 2.5, '#6a7b8c') }
  if (has('brows')) { line([cx - ex - 7, ey - 10, cx - ex + 6, ey - 12], 3); line([cx + ex - 6, ey - 12, cx + ex + 7, ey - 10], 3) }
  // The canvas corners were never painted, and WebP keeps them transparent. A browser that cannot
  // encode WebP returns a PNG here without an error, which the caller checks for.
  return canvas.toDataURL('image/webp', 0.82)
}

/** Runs in the page: the gender marks (1 a blue ♂, 2 a pink ♀) and the VIP mark, as PNG data addresses. */
function drawMarks() {
  // Sent to the page on its own, so it cannot share helpers with drawFace. The canvas stays in
  // here; the painter gets just its context.
  const mark = (w, h, paint) => {
    const canvas = document.createElement('canvas')
    canvas.width = w
    canvas.height = h
    paint(canvas.getContext('2d'))
    return canvas.toDataURL('image/png')
  }
  const gender = (fill, female) => mark(48, 48, (g) => {
    g.fillStyle = fill; g.beginPath(); g.arc(24, 24, 24, 0, Math.PI * 2); g.fill()
    g.strokeStyle = '#fff'; g.lineWidth = 4; g.lineCap = 'round'
    if (female) {
      g.beginPath(); g.arc(24, 19, 8, 0, Math.PI * 2); g.stroke()
      // The stem starts at y 27, the lowest point of the ring (19 + 8), so ring and cross connect.
      g.beginPath(); g.moveTo(24, 27); g.lineTo(24, 39); g.moveTo(18, 33); g.lineTo(30, 33); g.stroke()
    }
    else {
      g.beginPath(); g.arc(21, 27, 8, 0, Math.PI * 2); g.stroke()
      // The shaft starts about 8.5 px from the ring's centre, within the 4 px stroke of its 8 px
      // radius. The second part draws the arrowhead as one bent line through the tip (35, 13).
      g.beginPath(); g.moveTo(27, 21); g.lineTo(35, 13); g.moveTo(28, 13); g.lineTo(35, 13); g.lineTo(35, 20); g.stroke()
    }
  })
  const vip = mark(72, 36, (g) => {
    const shine = g.createLinearGradient(0, 0, 72, 36)
    shine.addColorStop(0, '#ffe3a3'); shine.addColorStop(1, '#f0b44c')
    // A corner radius of 16 is half the height of 32, which turns the box into a pill.
    g.fillStyle = shine; g.beginPath(); g.roundRect(0, 2, 72, 32, 16); g.fill()
    g.fillStyle = '#6b4412'; g.beginPath(); g.moveTo(10, 12); g.lineTo(14, 24); g.lineTo(18, 16); g.lineTo(22, 24); g.lineTo(26, 12); g.lineTo(22, 16); g.lineTo(18, 10); g.lineTo(14, 16); g.closePath(); g.fill()
    g.font = 'bold italic 18px sans-serif'; g.textBaseline = 'middle'; g.fillText('VIP', 30, 19)
  })
  return { gender1: gender('#4aa3ff', false), gender2: gender('#ff6f9c', true), vip }
}

/**
 * A data address carries its base64 payload after the first comma, so the part before it is cut
 * off.
 */
const bytes = address => Buffer.from(address.slice(address.indexOf(',') + 1), 'base64')

const browser = await chromium.launch({ executablePath: findChromium().executablePath, args: chromiumArgs })
try {
  const page = await browser.newPage()
  // With recursive set, an existing folder is no error. The icon folder is not made by this
  // script, so it must exist before the gender marks are written.
  mkdirSync(`${images}face`, { recursive: true })
  let total = 0
  // The name is dropped and the row's index becomes the file name, starting at 0.webp. Inserting
  // or moving a row therefore renumbers the pictures after it.
  for (const [n, [, ...face]] of FACES.entries()) {
    const webp = bytes(await page.evaluate(drawFace, face))
    // A WebP file starts with RIFF and a four-byte size, and bytes 8 to 11 read WEBP. Testing
    // before the write keeps PNG data from landing under a .webp name.
    if (webp.subarray(8, 12).toString('ascii') !== 'WEBP')
      throw new Error('This Chromium does not encode WebP')
    writeFileSync(`${images}face/${n}.webp`, webp)
    total += webp.length
  }
  const marks = await page.evaluate(drawMarks)
  mkdirSync(`${images}vip`, { recursive: true })
  writeFileSync(`${images}icon/gender1.png`, bytes(marks.gender1))
  writeFileSync(`${images}icon/gender2.png`, bytes(marks.gender2))
  writeFileSync(`${images}vip/vip-image.png`, bytes(marks.vip))
  console.log(`${FACES.length} faces, ${total} bytes; gender and VIP marks drawn`)
}
finally {
  // Runs after a failure as well, so no Chromium process is left behind.
  await browser.close()
}
