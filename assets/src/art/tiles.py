"""The fifteen service illustrations, each drawn on a 192-unit square.

The tile icons show them on a soft round backdrop; the banners and service headers reuse them
at a larger size.
"""

from common import (AMBER, BLUSH, CORAL, CRIMSON, HAIR, LILAC, METAL, NAVY, ORANGE,
                    PINK_MID, PURPLE, PURPLE_MID, PURPLE_SOFT, RED, SKIN, SKIN_SHADE,
                    WHITE, WOOD, WOOD_DARK, rays, sparkle)

ROUND = 'stroke-linecap="round" stroke-linejoin="round"'


def ac_service():
    air = ''.join(
        f'<path d="M{x} 116 q-10 13 0 26 t0 26" fill="none" stroke="{c}" stroke-width="8" {ROUND}/>'
        for x, c in ((62, PURPLE_SOFT), (96, CORAL), (130, PURPLE_SOFT))
    )
    flake = ''.join(
        f'<line x1="160" y1="128" x2="160" y2="156" stroke="{NAVY}" stroke-width="4" '
        f'{ROUND} transform="rotate({a} 160 142)"/>'
        for a in (0, 60, 120)
    )
    return (
        f'<rect x="20" y="40" width="152" height="64" rx="18" fill="{WHITE}" stroke="{NAVY}" stroke-width="7"/>'
        f'<rect x="38" y="82" width="116" height="10" rx="5" fill="{NAVY}"/>'
        f'<rect x="38" y="57" width="46" height="8" rx="4" fill="{PINK_MID}"/>'
        f'<circle cx="150" cy="61" r="6" fill="{RED}"/>'
        + air + flake
        + sparkle(34, 138, 9, AMBER)
    )


def home_cleaning():
    mist = ''.join(
        f'<circle cx="{x}" cy="{y}" r="{r}" fill="{PURPLE_SOFT}" opacity="{o}"/>'
        for x, y, r, o in ((40, 57, 5, 0.9), (28, 46, 4, 0.7), (27, 68, 4, 0.7), (16, 57, 3, 0.5))
    )
    return (
        mist
        + f'<rect x="46" y="50" width="28" height="14" rx="5" fill="{NAVY}"/>'
        f'<path d="M70 42 h46 q16 0 16 16 v24 h-62 z" fill="{RED}"/>'
        f'<path d="M88 82 q-16 4 -20 24 l11 3 q4 -13 15 -17 z" fill="{NAVY}"/>'
        f'<rect x="84" y="80" width="34" height="16" fill="{NAVY}"/>'
        f'<rect x="62" y="94" width="76" height="82" rx="20" fill="{CORAL}"/>'
        f'<rect x="78" y="116" width="44" height="38" rx="10" fill="{WHITE}"/>'
        f'<path d="M100 123 q-10 13 -10 18 a10 10 0 0 0 20 0 q0 -5 -10 -18 z" fill="{PURPLE_SOFT}"/>'
        f'<rect x="72" y="100" width="8" height="30" rx="4" fill="{WHITE}" opacity="0.35"/>'
        + sparkle(154, 62, 17, AMBER)
        + sparkle(164, 110, 9, PURPLE_SOFT)
        + sparkle(38, 142, 10, RED)
    )


def electrician():
    glow = rays(96, 78, 62, 76, (-160, -125, -90, -55, -20), AMBER, 7)
    return (
        glow
        + f'<path d="M96 28 a50 50 0 0 1 30 90 v12 h-60 v-12 a50 50 0 0 1 30 -90 z" fill="{AMBER}"/>'
        f'<path d="M70 58 a32 32 0 0 1 20 -16" fill="none" stroke="{WHITE}" stroke-width="7" '
        f'{ROUND} opacity="0.8"/>'
        f'<path d="M104 44 L78 88 h18 l-8 34 l30 -48 h-18 l10 -30 z" fill="{CRIMSON}"/>'
        f'<rect x="64" y="130" width="64" height="12" rx="6" fill="{NAVY}"/>'
        f'<rect x="68" y="146" width="56" height="12" rx="6" fill="{NAVY}"/>'
        f'<path d="M80 162 h32 q0 14 -16 14 q-16 0 -16 -14 z" fill="{NAVY}"/>'
    )


def plumbing():
    return (
        f'<rect x="16" y="50" width="30" height="44" rx="8" fill="{NAVY}"/>'
        f'<path d="M44 58 h84 q24 0 24 24 v30 h-28 v-24 q0 -4 -4 -4 h-76 z" fill="{CORAL}"/>'
        f'<rect x="50" y="64" width="70" height="6" rx="3" fill="{WHITE}" opacity="0.45"/>'
        f'<rect x="118" y="108" width="40" height="10" rx="4" fill="{NAVY}"/>'
        f'<rect x="82" y="38" width="14" height="22" fill="{NAVY}"/>'
        f'<rect x="60" y="28" width="58" height="13" rx="6.5" fill="{NAVY}"/>'
        f'<circle cx="89" cy="34" r="5" fill="{RED}"/>'
        f'<path d="M138 126 q-18 24 -18 34 a18 18 0 0 0 36 0 q0 -10 -18 -34 z" fill="{PURPLE_SOFT}"/>'
        f'<path d="M130 160 a8 8 0 0 0 6 8" fill="none" stroke="{WHITE}" stroke-width="4" {ROUND}/>'
        f'<path d="M40 150 q-8 11 -8 16 a8 8 0 0 0 16 0 q0 -5 -8 -16 z" fill="{LILAC}"/>'
        + sparkle(82, 150, 9, AMBER)
    )


def painting():
    return (
        f'<path d="M14 148 C46 126 78 160 110 140 S158 126 178 136 L178 166 C150 160 130 178 104 172 '
        f'S46 168 14 178 Z" fill="{RED}"/>'
        f'<path d="M150 56 h16 v42 h-68 v20" fill="none" stroke="{NAVY}" stroke-width="9" {ROUND}/>'
        f'<rect x="88" y="114" width="20" height="62" rx="10" fill="{NAVY}"/>'
        f'<rect x="26" y="34" width="128" height="44" rx="18" fill="{RED}"/>'
        f'<rect x="40" y="44" width="100" height="9" rx="4.5" fill="{WHITE}" opacity="0.45"/>'
        f'<path d="M50 76 v12 a7 7 0 0 0 14 0 v-12 z" fill="{RED}"/>'
        f'<path d="M118 76 v7 a5 5 0 0 0 10 0 v-7 z" fill="{RED}"/>'
        + sparkle(168, 30, 11, AMBER)
        + sparkle(26, 112, 8, PURPLE_SOFT)
    )


def _saw_teeth(x0, y0, x1, y1, n):
    pts = []
    for i in range(n + 1):
        t = i / n
        x = x0 + (x1 - x0) * t
        y = y0 + (y1 - y0) * t
        pts.append(f'{x:.1f},{y:.1f}')
        if i < n:
            tm = (i + 0.5) / n
            pts.append(f'{x0 + (x1 - x0) * tm:.1f},{y0 + (y1 - y0) * tm + 9:.1f}')
    return ' '.join(pts)


def carpentry():
    teeth = _saw_teeth(142, 110, 30, 102, 10)
    saw = (
        f'<g transform="rotate(36 96 96)">'
        f'<polygon points="{teeth} 30,90 142,76" fill="{METAL}" stroke="{NAVY}" stroke-width="4" '
        f'stroke-linejoin="round"/>'
        f'<path d="M140 70 h24 q12 0 12 12 v28 q0 12 -12 12 h-24 z" fill="{CORAL}"/>'
        f'<rect x="150" y="83" width="14" height="26" rx="7" fill="{BLUSH}"/>'
        f'</g>'
    )
    hammer = (
        f'<g transform="rotate(40 96 96)">'
        f'<rect x="88" y="60" width="16" height="104" rx="8" fill="{WOOD}"/>'
        f'<rect x="88" y="134" width="16" height="30" rx="8" fill="{WOOD_DARK}"/>'
        f'<path d="M72 40 h48 q10 0 10 10 v10 q0 10 -10 10 h-48 z" fill="{NAVY}"/>'
        f'<path d="M74 42 q-14 -1 -22 -10 q-2 16 22 24 z" fill="{NAVY}"/>'
        f'</g>'
    )
    return saw + hammer + sparkle(36, 150, 10, AMBER) + sparkle(160, 36, 8, PURPLE_SOFT)


def catering():
    steam = ''.join(
        f'<path d="M{x} 40 q-7 -8 0 -16 t0 -16" fill="none" stroke="{c}" stroke-width="6" {ROUND}/>'
        for x, c in ((58, LILAC), (134, LILAC))
    )
    return (
        steam
        + f'<path d="M32 134 a64 64 0 0 1 128 0 z" fill="{RED}"/>'
        f'<path d="M56 114 a44 44 0 0 1 28 -32" fill="none" stroke="{WHITE}" stroke-width="8" '
        f'{ROUND} opacity="0.6"/>'
        f'<circle cx="96" cy="64" r="10" fill="{NAVY}"/>'
        f'<rect x="18" y="132" width="156" height="14" rx="7" fill="{NAVY}"/>'
        f'<path d="M62 146 h68 l-8 14 h-52 z" fill="{CORAL}"/>'
        + sparkle(160, 64, 12, AMBER)
        + sparkle(30, 80, 8, CORAL)
    )


def beautician():
    brush = (
        f'<g transform="rotate(16 104 100)">'
        f'<rect x="97" y="90" width="14" height="80" rx="7" fill="{NAVY}"/>'
        f'<rect x="95" y="72" width="18" height="20" rx="3" fill="{AMBER}"/>'
        f'<path d="M95 74 q-6 -32 9 -52 q15 20 9 52 z" fill="{PINK_MID}"/>'
        f'<path d="M98 42 q6 -14 6 -20 q9 11 9 20 z" fill="{CORAL}"/>'
        f'</g>'
    )
    return (
        f'<rect x="36" y="58" width="24" height="40" rx="5" fill="{NAVY}"/>'
        f'<rect x="20" y="94" width="56" height="72" rx="16" fill="{RED}"/>'
        f'<rect x="30" y="106" width="9" height="34" rx="4.5" fill="{WHITE}" opacity="0.5"/>'
        + brush
        + f'<rect x="138" y="120" width="36" height="52" rx="7" fill="{PURPLE_MID}"/>'
        f'<rect x="142" y="100" width="28" height="22" rx="3" fill="{AMBER}"/>'
        f'<path d="M145 100 v-30 q0 -8 8 -12 l14 -7 v49 z" fill="{CRIMSON}"/>'
        + sparkle(158, 34, 11, AMBER)
        + sparkle(36, 36, 9, CORAL)
    )


def pet_grooming():
    bubbles = ''.join(
        f'<circle cx="{x}" cy="{y}" r="{r}" fill="{WHITE}" stroke="{PURPLE_SOFT}" stroke-width="4"/>'
        f'<path d="M{x - r * 0.45:.1f} {y - r * 0.1:.1f} a{r * 0.5:.1f} {r * 0.5:.1f} 0 0 1 {r * 0.4:.1f} {-r * 0.4:.1f}" '
        f'fill="none" stroke="{PURPLE_SOFT}" stroke-width="2.5" {ROUND}/>'
        for x, y, r in ((156, 40, 15), (176, 72, 8), (30, 36, 10))
    )
    return (
        bubbles
        + f'<ellipse cx="50" cy="86" rx="20" ry="38" fill="{WOOD_DARK}" transform="rotate(22 50 86)"/>'
        f'<ellipse cx="142" cy="86" rx="20" ry="38" fill="{WOOD_DARK}" transform="rotate(-22 142 86)"/>'
        f'<circle cx="96" cy="106" r="54" fill="{ORANGE}"/>'
        f'<path d="M96 52 q-14 22 -8 44 h16 q6 -22 -8 -44 z" fill="#FFE3C8"/>'
        f'<ellipse cx="96" cy="132" rx="34" ry="24" fill="#FFE3C8"/>'
        f'<circle cx="74" cy="98" r="7" fill="{NAVY}"/>'
        f'<circle cx="118" cy="98" r="7" fill="{NAVY}"/>'
        f'<circle cx="76" cy="96" r="2.2" fill="{WHITE}"/>'
        f'<circle cx="120" cy="96" r="2.2" fill="{WHITE}"/>'
        f'<ellipse cx="96" cy="120" rx="11" ry="8" fill="{NAVY}"/>'
        f'<path d="M96 127 v7 M96 134 q-8 8 -15 1 M96 134 q8 8 15 1" fill="none" stroke="{NAVY}" '
        f'stroke-width="4" {ROUND}/>'
        f'<path d="M90 140 h12 v6 a6 6 0 0 1 -12 0 z" fill="{RED}"/>'
        f'<circle cx="60" cy="118" r="7" fill="{PINK_MID}" opacity="0.8"/>'
        f'<circle cx="132" cy="118" r="7" fill="{PINK_MID}" opacity="0.8"/>'
    )


def rental_house():
    return (
        f'<rect x="114" y="46" width="16" height="34" fill="{NAVY}"/>'
        f'<rect x="40" y="86" width="96" height="76" fill="{WHITE}"/>'
        f'<path d="M26 92 L88 38 L150 92" fill="none" stroke="{RED}" stroke-width="16" {ROUND}/>'
        f'<rect x="72" y="116" width="30" height="46" rx="5" fill="{NAVY}"/>'
        f'<circle cx="95" cy="140" r="3" fill="{AMBER}"/>'
        f'<rect x="108" y="100" width="20" height="20" rx="4" fill="{PURPLE_SOFT}"/>'
        f'<rect x="48" y="100" width="18" height="18" rx="4" fill="{PURPLE_SOFT}"/>'
        f'<rect x="22" y="160" width="132" height="8" rx="4" fill="{NAVY}"/>'
        f'<g transform="rotate(-30 156 140)">'
        f'<circle cx="156" cy="112" r="16" fill="none" stroke="{AMBER}" stroke-width="9"/>'
        f'<rect x="151" y="126" width="10" height="46" rx="4" fill="{AMBER}"/>'
        f'<rect x="159" y="150" width="12" height="7" rx="2" fill="{AMBER}"/>'
        f'<rect x="159" y="162" width="9" height="7" rx="2" fill="{AMBER}"/>'
        f'</g>'
        + sparkle(164, 44, 10, CORAL)
    )


def home_help():
    return (
        f'<path d="M38 178 q0 -52 58 -52 q58 0 58 52 z" fill="{NAVY}"/>'
        f'<path d="M70 132 q26 10 52 0 v46 h-52 z" fill="{PINK_MID}"/>'
        f'<path d="M96 150 q-6 -7 -11 -2 q-4 5 11 14 q15 -9 11 -14 q-5 -5 -11 2 z" fill="{RED}"/>'
        f'<rect x="86" y="108" width="20" height="24" rx="6" fill="{SKIN_SHADE}"/>'
        f'<circle cx="96" cy="44" r="15" fill="{HAIR}"/>'
        f'<circle cx="96" cy="86" r="32" fill="{SKIN}"/>'
        f'<path d="M63 86 q0 -38 33 -38 q33 0 33 38 q-8 -22 -33 -24 q-25 2 -33 24 z" fill="{HAIR}"/>'
        f'<circle cx="84" cy="90" r="4" fill="{NAVY}"/>'
        f'<circle cx="108" cy="90" r="4" fill="{NAVY}"/>'
        f'<path d="M85 102 q11 9 22 0" fill="none" stroke="{NAVY}" stroke-width="4" {ROUND}/>'
        f'<circle cx="76" cy="100" r="5" fill="{PINK_MID}"/>'
        f'<circle cx="116" cy="100" r="5" fill="{PINK_MID}"/>'
        + sparkle(156, 52, 14, AMBER)
        + sparkle(36, 64, 9, CORAL)
    )


def construction():
    bricks = []
    for row, y in enumerate((124, 146, 168)):
        offset = -18 if row % 2 else 0
        for i in range(5):
            x = 22 + offset + i * 38
            w = 34
            if x < 22:
                w -= 22 - x
                x = 22
            if x + w > 170:
                w = 170 - x
            if w > 4:
                fill = RED if (i + row) % 2 == 0 else CORAL
                bricks.append(
                    f'<rect x="{x}" y="{y}" width="{w}" height="18" rx="3" fill="{fill}"/>'
                )
    return (
        ''.join(bricks)
        + f'<path d="M40 112 a56 56 0 0 1 112 0 z" fill="{AMBER}"/>'
        f'<rect x="88" y="54" width="16" height="58" rx="8" fill="#FFE08A"/>'
        f'<path d="M56 98 a40 40 0 0 1 18 -30" fill="none" stroke="{WHITE}" stroke-width="6" {ROUND} opacity="0.7"/>'
        f'<rect x="26" y="106" width="140" height="16" rx="8" fill="{ORANGE}"/>'
        + sparkle(164, 40, 11, PURPLE_SOFT)
    )


def travels():
    speed = ''.join(
        f'<line x1="{x}" y1="{y}" x2="{x + ln}" y2="{y}" stroke="{CORAL}" stroke-width="6" {ROUND}/>'
        for x, y, ln in ((6, 104, 16), (2, 122, 12), (8, 140, 10))
    )
    return (
        speed
        + f'<rect x="22" y="170" width="156" height="6" rx="3" fill="{PINK_MID}"/>'
        f'<path d="M28 132 q0 -20 20 -22 l18 -2 l24 -32 q7 -9 18 -9 h34 q11 0 18 9 l22 32 q20 4 20 24 '
        f'v14 q0 8 -8 8 h-158 q-8 0 -8 -8 z" fill="{RED}"/>'
        f'<path d="M76 106 l20 -26 h22 v26 z" fill="{WHITE}" opacity="0.9"/>'
        f'<path d="M126 80 h16 q6 0 9 4 l16 22 h-41 z" fill="{WHITE}" opacity="0.9"/>'
        f'<rect x="168" y="120" width="12" height="9" rx="4" fill="{AMBER}"/>'
        f'<rect x="30" y="122" width="10" height="8" rx="3" fill="{NAVY}" opacity="0.5"/>'
        f'<circle cx="66" cy="152" r="19" fill="{NAVY}"/>'
        f'<circle cx="66" cy="152" r="7" fill="{WHITE}"/>'
        f'<circle cx="146" cy="152" r="19" fill="{NAVY}"/>'
        f'<circle cx="146" cy="152" r="7" fill="{WHITE}"/>'
    )


def packers():
    return (
        f'<rect x="14" y="52" width="108" height="94" rx="10" fill="{CORAL}"/>'
        f'<rect x="40" y="74" width="52" height="46" rx="4" fill="{WOOD}"/>'
        f'<rect x="60" y="74" width="12" height="18" fill="{WOOD_DARK}"/>'
        f'<path d="M56 108 l10 -8 l10 8" fill="none" stroke="{WOOD_DARK}" stroke-width="4" {ROUND}/>'
        f'<path d="M126 78 h26 q8 0 12 7 l14 24 v37 h-52 z" fill="{NAVY}"/>'
        f'<path d="M136 88 h16 l11 20 h-27 z" fill="{LILAC}"/>'
        f'<rect x="170" y="124" width="10" height="8" rx="3" fill="{AMBER}"/>'
        f'<rect x="10" y="142" width="172" height="10" rx="5" fill="{NAVY}"/>'
        f'<circle cx="50" cy="156" r="17" fill="{NAVY}"/>'
        f'<circle cx="50" cy="156" r="6" fill="{WHITE}"/>'
        f'<circle cx="146" cy="156" r="17" fill="{NAVY}"/>'
        f'<circle cx="146" cy="156" r="6" fill="{WHITE}"/>'
        + sparkle(150, 40, 11, AMBER)
    )


def interior():
    return (
        f'<rect x="46" y="26" width="52" height="40" rx="5" fill="{WHITE}" stroke="{NAVY}" stroke-width="5"/>'
        f'<path d="M52 60 l14 -16 l10 10 l8 -8 l10 14 z" fill="{CORAL}"/>'
        f'<circle cx="84" cy="38" r="4" fill="{AMBER}"/>'
        f'<rect x="157" y="70" width="6" height="96" rx="3" fill="{NAVY}"/>'
        f'<path d="M140 72 l8 -36 h24 l8 36 z" fill="{AMBER}"/>'
        f'<ellipse cx="160" cy="168" rx="16" ry="5" fill="{NAVY}"/>'
        f'<rect x="30" y="88" width="104" height="46" rx="16" fill="{PURPLE_MID}"/>'
        f'<rect x="42" y="98" width="36" height="28" rx="9" fill="{PINK_MID}"/>'
        f'<rect x="86" y="98" width="36" height="28" rx="9" fill="{CORAL}"/>'
        f'<rect x="24" y="124" width="116" height="30" rx="12" fill="{PURPLE}"/>'
        f'<rect x="14" y="110" width="24" height="46" rx="11" fill="{PURPLE_MID}"/>'
        f'<rect x="126" y="110" width="24" height="46" rx="11" fill="{PURPLE_MID}"/>'
        f'<rect x="30" y="154" width="8" height="14" rx="3" fill="{NAVY}"/>'
        f'<rect x="126" y="154" width="8" height="14" rx="3" fill="{NAVY}"/>'
    )


# File name, service id at the backend, drawing.
SERVICES = [
    ('acservices', 6, ac_service),
    ('homecleaning', 3, home_cleaning),
    ('electrician', 5, electrician),
    ('plumbing', 2, plumbing),
    ('painting', 1, painting),
    ('carpentry', 7, carpentry),
    ('catering', 15, catering),
    ('beautician', 12, beautician),
    ('petgrooming', 9, pet_grooming),
    ('rentalhouse', 13, rental_house),
    ('homehelp', 14, home_help),
    ('construction', 11, construction),
    ('travelsandmovers', 4, travels),
    ('packersandmovers', 8, packers),
    ('interiordesign', 10, interior),
]

BY_ID = {sid: fn for _, sid, fn in SERVICES}


def tile(fn):
    """The tile icon: the illustration on a soft round backdrop."""
    return f'<circle cx="96" cy="96" r="90" fill="{BLUSH}"/>' + fn()
