"""Larger illustrations: dialog pictures, the support page foot, booking decorations."""

from common import (ACCOUNT_STOPS, AMBER, BLUSH, CORAL, HAIR, LAVENDER, LILAC, MAGENTA, NAVY,
                    NAVY_SOFT, PINK, PINK_MID, PURPLE, PURPLE_MID, PURPLE_SOFT, RED,
                    SKIN, SKIN_SHADE, WHITE, WOOD, doc, dots, linear, place, sparkle)
from brand import emblem, emblem_defs

ROUND = 'stroke-linecap="round" stroke-linejoin="round"'


def blob(cx, cy, r, fill, opacity=1.0):
    """A soft, slightly irregular round backdrop."""
    k = r * 0.56
    return (
        f'<path d="M{cx} {cy - r} C{cx + k} {cy - r} {cx + r * 1.06} {cy - k * 0.9} {cx + r * 1.02} {cy} '
        f'C{cx + r} {cy + k} {cx + k * 1.1} {cy + r * 0.98} {cx} {cy + r * 0.96} '
        f'C{cx - k} {cy + r * 0.94} {cx - r * 1.04} {cy + k} {cx - r} {cy} '
        f'C{cx - r * 0.98} {cy - k} {cx - k} {cy - r} {cx} {cy - r} Z" fill="{fill}" opacity="{opacity}"/>'
    )


def confetti(items):
    out = []
    for x, y, kind, color, angle in items:
        if kind == 'r':
            out.append(f'<rect x="{x - 7}" y="{y - 3}" width="14" height="6" rx="3" fill="{color}" '
                       f'transform="rotate({angle} {x} {y})"/>')
        else:
            out.append(f'<circle cx="{x}" cy="{y}" r="5" fill="{color}"/>')
    return ''.join(out)


def success_img():
    defs = linear('okFill', ACCOUNT_STOPS, 0, 0, 1, 1)
    body = (
        blob(200, 206, 168, BLUSH)
        + f'<circle cx="200" cy="200" r="112" fill="{PINK}" opacity="0.8"/>'
        f'<circle cx="200" cy="200" r="92" fill="url(#okFill)"/>'
        f'<path d="M154 204 L188 236 L250 170" fill="none" stroke="{WHITE}" stroke-width="22" {ROUND}/>'
        + confetti([
            (78, 110, 'r', CORAL, 30), (322, 96, 'r', PURPLE_SOFT, -20), (60, 250, 'c', AMBER, 0),
            (344, 262, 'r', RED, 50), (120, 330, 'c', PURPLE_SOFT, 0), (292, 338, 'r', AMBER, -30),
            (200, 60, 'c', CORAL, 0), (112, 60, 'c', MAGENTA, 0), (290, 50, 'r', NAVY, 15),
        ])
        + sparkle(330, 170, 18, AMBER) + sparkle(70, 170, 13, MAGENTA) + sparkle(250, 340, 10, CORAL)
    )
    return doc(400, 400, body, defs)


def no_data():
    days = ''.join(
        f'<rect x="{126 + c * 40}" y="{176 + r * 36}" width="28" height="24" rx="6" '
        f'fill="{PINK if (r, c) != (1, 2) else LILAC}"/>'
        for r in range(3) for c in range(4)
    )
    body = (
        blob(200, 206, 168, LAVENDER)
        + f'<rect x="112" y="122" width="188" height="190" rx="22" fill="{NAVY}" opacity="0.12" transform="translate(6 8)"/>'
        f'<rect x="106" y="116" width="188" height="190" rx="22" fill="{WHITE}"/>'
        f'<path d="M106 138 a22 22 0 0 1 22 -22 h144 a22 22 0 0 1 22 22 v26 h-188 z" fill="{RED}"/>'
        f'<rect x="140" y="96" width="14" height="40" rx="7" fill="{NAVY}"/>'
        f'<rect x="246" y="96" width="14" height="40" rx="7" fill="{NAVY}"/>'
        + days
        + f'<circle cx="290" cy="296" r="50" fill="{WHITE}"/>'
        f'<circle cx="290" cy="296" r="42" fill="{CORAL}"/>'
        f'<path d="M274 280 L306 312 M306 280 L274 312" stroke="{WHITE}" stroke-width="11" {ROUND}/>'
        + sparkle(78, 120, 14, AMBER) + sparkle(332, 92, 10, PURPLE_SOFT) + sparkle(82, 300, 10, MAGENTA)
    )
    return doc(400, 400, body)


def agent(x, y, s, shirt, hair, skin, long_hair=False, flip=False):
    """A support agent from the waist up with a headset, about 200 units tall at scale 1."""
    t = f'translate({x} {y}) scale({-s if flip else s} {s})'
    hair_back = (f'<path d="M-46 -110 q-4 70 14 96 h64 q18 -26 14 -96 z" fill="{hair}"/>'
                 if long_hair else '')
    return (
        f'<g transform="{t}">'
        + hair_back
        + f'<path d="M-70 40 q0 -76 70 -76 q70 0 70 76 z" fill="{shirt}"/>'
        f'<path d="M-16 -36 l16 22 l16 -22 z" fill="{WHITE}"/>'
        f'<rect x="-14" y="-60" width="28" height="30" rx="10" fill="{SKIN_SHADE}"/>'
        f'<ellipse cx="0" cy="-96" rx="38" ry="42" fill="{skin}"/>'
        f'<path d="M-40 -100 q-2 -46 40 -46 q42 0 40 46 q-8 -24 -22 -28 q-26 10 -58 28 z" fill="{hair}"/>'
        f'<circle cx="-13" cy="-92" r="4.5" fill="{NAVY}"/>'
        f'<circle cx="13" cy="-92" r="4.5" fill="{NAVY}"/>'
        f'<path d="M-12 -72 q12 10 24 0" fill="none" stroke="{NAVY}" stroke-width="4.5" {ROUND}/>'
        f'<path d="M-42 -98 a42 46 0 0 1 84 0" fill="none" stroke="{NAVY}" stroke-width="7"/>'
        f'<rect x="-50" y="-106" width="16" height="28" rx="7" fill="{RED}"/>'
        f'<rect x="34" y="-106" width="16" height="28" rx="7" fill="{RED}"/>'
        f'<path d="M-42 -80 q2 18 22 18" fill="none" stroke="{NAVY}" stroke-width="4" {ROUND}/>'
        f'<circle cx="-18" cy="-62" r="5" fill="{NAVY}"/>'
        f'</g>'
    )


def skyline(y_base, buildings, fill, window_fill=None, window_opacity=0.6):
    out = []
    for x, w, h in buildings:
        out.append(f'<rect x="{x}" y="{y_base - h}" width="{w}" height="{h}" rx="6" fill="{fill}"/>')
        if window_fill:
            cols = max(1, (w - 16) // 22)
            rows = max(1, (h - 30) // 34)
            for r in range(rows):
                for c in range(cols):
                    out.append(
                        f'<rect x="{x + 12 + c * 22}" y="{y_base - h + 18 + r * 34}" width="10" '
                        f'height="14" rx="2" fill="{window_fill}" opacity="{window_opacity}"/>'
                    )
    return ''.join(out)


def support_bottom():
    back = [(10, 90, 250), (110, 70, 320), (190, 110, 210), (320, 80, 360), (410, 100, 260),
            (700, 90, 300), (800, 120, 230), (930, 70, 340), (1010, 70, 260)]
    front = [(40, 120, 170), (180, 90, 220), (820, 100, 200), (930, 120, 150)]
    defs = linear('deskTop', [(0, NAVY_SOFT), (1, NAVY)], 0, 0, 0, 1)
    body = (
        skyline(470, back, LAVENDER, WHITE, 0.8)
        + skyline(470, front, '#FFE0E4', WHITE, 0.9)
        + f'<rect x="0" y="462" width="1080" height="78" fill="{PINK}" opacity="0.6"/>'
        + blob(540, 300, 210, BLUSH)
        + agent(440, 430, 1.15, PURPLE_MID, HAIR, SKIN, long_hair=True)
        + agent(650, 430, 1.15, NAVY_SOFT, '#3A2316', SKIN_SHADE, flip=True)
        + f'<rect x="300" y="420" width="480" height="26" rx="10" fill="url(#deskTop)"/>'
        f'<rect x="330" y="446" width="420" height="70" rx="6" fill="{NAVY}"/>'
        f'<rect x="330" y="446" width="420" height="12" fill="{PURPLE}" opacity="0.5"/>'
        f'<path d="M474 420 l12 -70 h108 l12 70 z" fill="{WHITE}" stroke="{NAVY}" stroke-width="6" stroke-linejoin="round"/>'
        + f'<g transform="translate(522 366) scale(0.12)">{emblem()}</g>'
        + sparkle(240, 190, 18, AMBER) + sparkle(850, 160, 14, CORAL) + sparkle(770, 250, 9, PURPLE_SOFT)
        + dots(890, 370, 4, 2, 18, 3.5, PURPLE, 0.3)
        # speech bubbles of a call in progress
        + f'<path d="M250 250 h110 a18 18 0 0 1 18 18 v36 a18 18 0 0 1 -18 18 h-70 l-24 20 v-20 h-16 '
        f'a18 18 0 0 1 -18 -18 v-36 a18 18 0 0 1 18 -18 z" fill="{WHITE}" stroke="{PINK_MID}" stroke-width="4"/>'
        + ''.join(f'<circle cx="{x}" cy="286" r="7" fill="{c}"/>' for x, c in ((276, RED), (304, MAGENTA), (332, PURPLE)))
        + f'<path d="M720 220 h100 a18 18 0 0 1 18 18 v34 a18 18 0 0 1 -18 18 h-16 v20 l-24 -20 h-60 '
        f'a18 18 0 0 1 -18 -18 v-34 a18 18 0 0 1 18 -18 z" fill="{WHITE}" stroke="{LILAC}" stroke-width="4"/>'
        f'<path d="M748 256 l14 14 l28 -28" fill="none" stroke="{NAVY}" stroke-width="8" {ROUND}/>'
    )
    defs += emblem_defs()
    return doc(1080, 540, body, defs)


def house(x, y, s, wall, roof, door=NAVY, window=PURPLE_SOFT):
    """A small house standing on (x, y), 200 units wide at scale 1."""
    return (
        f'<g transform="translate({x} {y}) scale({s})">'
        f'<rect x="-80" y="-130" width="160" height="130" fill="{wall}"/>'
        f'<path d="M-100 -120 L0 -200 L100 -120" fill="none" stroke="{roof}" stroke-width="22" {ROUND}/>'
        f'<rect x="-24" y="-70" width="48" height="70" rx="6" fill="{door}"/>'
        f'<rect x="-66" y="-100" width="32" height="32" rx="5" fill="{window}"/>'
        f'<rect x="34" y="-100" width="32" height="32" rx="5" fill="{window}"/>'
        f'</g>'
    )


def tree(x, y, s, crown, trunk=WOOD):
    return (
        f'<g transform="translate({x} {y}) scale({s})">'
        f'<rect x="-6" y="-50" width="12" height="50" rx="4" fill="{trunk}"/>'
        f'<circle cx="0" cy="-80" r="38" fill="{crown}"/>'
        f'<circle cx="-14" cy="-90" r="12" fill="{WHITE}" opacity="0.25"/>'
        f'</g>'
    )


def van(x, y, s):
    """The company van, 300 units wide at scale 1, standing on (x, y)."""
    return (
        f'<g transform="translate({x} {y}) scale({s})">'
        f'<path d="M-150 -30 v-110 q0 -14 14 -14 h170 v124 z" fill="{WHITE}" stroke="{NAVY}" stroke-width="6"/>'
        f'<path d="M34 -154 h60 q14 0 22 12 l30 44 q6 8 6 18 v50 h-118 z" fill="{RED}"/>'
        f'<path d="M50 -138 h40 l26 38 h-66 z" fill="{LILAC}"/>'
        f'<rect x="-150" y="-36" width="302" height="20" rx="8" fill="{NAVY}"/>'
        f'<circle cx="-90" cy="-14" r="26" fill="{NAVY}"/><circle cx="-90" cy="-14" r="10" fill="{WHITE}"/>'
        f'<circle cx="90" cy="-14" r="26" fill="{NAVY}"/><circle cx="90" cy="-14" r="10" fill="{WHITE}"/>'
        f'<rect x="-124" y="-120" width="130" height="18" rx="9" fill="url(#vanStripe)"/>'
        f'<rect x="-124" y="-92" width="84" height="12" rx="6" fill="{PINK_MID}"/>'
        f'<g transform="translate(-34 -96) scale(0.18)">{emblem()}</g>'
        f'</g>'
    )


def booking_foot():
    defs = linear('vanStripe', ACCOUNT_STOPS, 0, 0, 1, 0) + emblem_defs()
    body = (
        f'<path d="M0 250 C200 190 360 250 540 230 C720 210 880 170 1080 210 V400 H0 Z" fill="{LAVENDER}"/>'
        + house(170, 300, 0.9, PINK, CORAL)
        + tree(330, 300, 1.0, PURPLE_SOFT)
        + house(880, 300, 1.0, PINK_MID, RED, window=WHITE)
        + tree(1010, 300, 0.8, PINK_MID)
        + tree(60, 300, 0.7, LILAC)
        + f'<path d="M0 290 C260 270 480 320 720 300 C880 286 980 276 1080 284 V400 H0 Z" fill="{PINK}"/>'
        + f'<rect x="0" y="330" width="1080" height="70" fill="{NAVY}" opacity="0.9"/>'
        + ''.join(f'<rect x="{x}" y="362" width="60" height="8" rx="4" fill="{WHITE}" opacity="0.8"/>'
                  for x in range(20, 1080, 120))
        + van(560, 344, 0.95)
        + sparkle(430, 120, 16, AMBER) + sparkle(700, 80, 11, CORAL) + sparkle(980, 70, 9, PURPLE_SOFT)
    )
    return doc(1080, 400, body, defs)


def default_image():
    """The booking header until the service's own picture arrives.

    It is cropped to whatever shape the window gives the header, so it has no centre and no
    subject: a soft wash in the header pictures' colours under an even lattice of small house
    outlines and twinkles, the same whichever part of it is shown.
    """
    size = 1080
    cell = 180
    outline = f'fill="none" stroke-width="5" {ROUND}'

    def home(x, y, colour):
        return (
            f'<path d="M{x - 30} {y - 2} L{x} {y - 26} L{x + 30} {y - 2}" stroke="{colour}" {outline}/>'
            f'<path d="M{x - 20} {y - 10} V{y + 24} H{x + 20} V{y - 10}" stroke="{colour}" {outline}/>'
            f'<rect x="{x - 6}" y="{y + 8}" width="12" height="16" rx="3" fill="{colour}"/>'
        )

    # One cell of the lattice: a home at two opposite corners of a diamond, a twinkle and a dot
    # at the other two, so that neighbouring cells join into one even pattern.
    motif = (
        home(cell * 0.25, cell * 0.25, LILAC)
        + home(cell * 0.75, cell * 0.75, PINK_MID)
        + sparkle(cell * 0.75, cell * 0.25, 9, WHITE, 0.9)
        + f'<circle cx="{cell * 0.25}" cy="{cell * 0.75}" r="5" fill="{WHITE}" opacity="0.9"/>'
    )
    defs = (
        linear('defaultWash', [(0, '#FFE6EA'), (0.55, '#FBE9F4'), (1, '#ECE6FF')], 0, 0, 1, 1)
        + f'<pattern id="defaultLattice" width="{cell}" height="{cell}" '
        f'patternUnits="userSpaceOnUse">{motif}</pattern>'
    )
    body = (
        f'<rect width="{size}" height="{size}" fill="url(#defaultWash)"/>'
        f'<rect width="{size}" height="{size}" fill="url(#defaultLattice)" opacity="0.6"/>'
    )
    return doc(size, size, body, defs)
