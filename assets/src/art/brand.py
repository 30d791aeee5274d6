"""The Zeravoru emblem, wordmark and the gradient decorations of the account screens."""

from common import (ACCOUNT_STOPS, AMBER, CORAL, LAVENDER, MAGENTA, NAVY, PINK, PURPLE, RED,
                    WHITE, doc, dots, linear, sparkle, text)


def emblem_defs(gid='emblemFill'):
    return linear(gid, ACCOUNT_STOPS, 0.1, 0, 0.9, 1)


def emblem_mark(fill=WHITE):
    """The roof over a Z, on a 300-unit square centred on (150, 150)."""
    return (
        f'<path d="M72 132 L150 66 L228 132" fill="none" stroke="{fill}" stroke-width="20" '
        f'stroke-linecap="round" stroke-linejoin="round"/>'
        f'<rect x="186" y="70" width="20" height="38" rx="3" fill="{fill}"/>'
        f'<path d="M98 146 H202 V168 L134 218 H202 V240 H98 V218 L166 168 H98 Z" fill="{fill}"/>'
    )


def emblem(gid='emblemFill'):
    """The round emblem on a 300-unit square."""
    return (
        f'<circle cx="150" cy="150" r="144" fill="url(#{gid})"/>'
        f'<circle cx="150" cy="150" r="128" fill="none" stroke="{WHITE}" stroke-width="3" opacity="0.3"/>'
        + emblem_mark()
        + sparkle(230, 196, 16, AMBER)
    )


def logo_round():
    return doc(300, 300, emblem(), emblem_defs())


def logo_full():
    body = (
        f'<g transform="translate(150 40)">{emblem()}</g>'
        + text(300, 468, 'Zeravoru', 104, NAVY, weight=900, anchor='middle')
        + text(300, 530, 'HOME SERVICES BY ORVANTA', 25, RED, weight=700, anchor='middle', spacing=3)
    )
    return doc(600, 600, body, emblem_defs())


def logo_text():
    body = (
        f'<g transform="translate(6 15) scale(0.5)">{emblem()}</g>'
        + text(178, 128, 'Zeravoru', 112, NAVY, weight=900)
    )
    return doc(800, 180, body, emblem_defs())


def app_icon(side=1024):
    defs = linear('iconFill', ACCOUNT_STOPS, 0, 0, 1, 1)
    body = (
        f'<rect width="1024" height="1024" fill="url(#iconFill)"/>'
        f'<circle cx="900" cy="120" r="220" fill="{WHITE}" opacity="0.08"/>'
        f'<circle cx="110" cy="930" r="260" fill="{WHITE}" opacity="0.06"/>'
        f'<g transform="translate(512 530) scale(2.3) translate(-150 -150)">{emblem_mark()}</g>'
        + sparkle(760, 760, 44, AMBER)
    )
    return doc(side, side, body, defs, view='0 0 1024 1024')


def adaptive_icon():
    # Android keeps the middle two thirds; the emblem stays well inside that circle.
    body = f'<g transform="translate(512 512) scale(2.1) translate(-150 -150)">{emblem()}</g>'
    return doc(1024, 1024, body, emblem_defs())


def favicon():
    body = (
        f'<circle cx="150" cy="150" r="150" fill="url(#emblemFill)"/>'
        f'<g transform="translate(150 156) scale(1.12) translate(-150 -150)">{emblem_mark()}</g>'
    )
    return doc(48, 48, body, emblem_defs(), view='0 0 300 300')


def corner_top():
    """Curved gradient shapes hugging the top right corner of a 400-unit square. The account
    screens stretch the square to a quarter of the window height and put their logo and heading
    beside it, so the drawing keeps out of its lower left: nothing left of x 215 below y 60 and
    nothing left of x 280 below y 220, which holds up to a window four times as tall as it is
    wide (e2e/accountLayout.e2e.ts checks the screens)."""
    defs = (
        linear('cornerMain', ACCOUNT_STOPS, 0, 0, 1, 1)
        + linear('cornerSoft', [(0, '#FF6F91'), (1, '#9B59D0')], 0, 0, 1, 1)
    )
    body = (
        f'<path d="M222 0 C226 106 304 196 400 216 V0 Z" fill="url(#cornerSoft)" opacity="0.28"/>'
        f'<path d="M266 0 C270 82 328 148 400 158 V0 Z" fill="url(#cornerMain)"/>'
        f'<path d="M330 0 C330 38 362 70 400 72 V0 Z" fill="{WHITE}" opacity="0.16"/>'
        f'<circle cx="206" cy="26" r="11" fill="{CORAL}" opacity="0.85"/>'
        f'<circle cx="374" cy="198" r="10" fill="none" stroke="{MAGENTA}" stroke-width="5" opacity="0.7"/>'
        f'<circle cx="160" cy="18" r="6" fill="{PURPLE}" opacity="0.5"/>'
        + dots(272, 174, 4, 2, 16, 3.2, PURPLE, 0.35)
    )
    return defs, body


def top_box():
    defs, body = corner_top()
    return doc(400, 400, body, defs)


def bottom_box():
    defs, body = corner_top()
    return doc(400, 400, f'<g transform="rotate(180 200 200)">{body}</g>', defs)


def button_box():
    defs = linear('buttonFill', ACCOUNT_STOPS, 0, 0, 1, 0)
    body = (
        f'<rect x="6" y="12" width="388" height="92" rx="46" fill="{PURPLE}" opacity="0.18"/>'
        f'<rect x="4" y="4" width="392" height="92" rx="46" fill="url(#buttonFill)"/>'
        f'<rect x="34" y="14" width="250" height="14" rx="7" fill="{WHITE}" opacity="0.18"/>'
        + text(200, 64, 'UPDATE', 38, WHITE, weight=800, anchor='middle', spacing=4)
    )
    return doc(400, 110, body, defs)


def top_view():
    """The soft shape behind the services home header, from the top left corner."""
    defs = (
        linear('viewBack', [(0, '#FFD9DE'), (1, '#E9E1FF')], 0, 0, 1, 1)
        + linear('viewFront', [(0, '#FFC7CF'), (1, '#F3D7F2')], 0, 0, 1, 1)
    )
    body = (
        f'<path d="M0 0 H700 C720 190 600 300 450 400 C300 500 220 720 0 880 Z" fill="url(#viewBack)"/>'
        f'<path d="M0 0 H470 C480 150 360 240 230 300 C120 350 60 420 0 520 Z" fill="url(#viewFront)" opacity="0.7"/>'
        f'<path d="M0 640 C140 560 240 440 330 330" fill="none" stroke="{WHITE}" stroke-width="6" '
        f'stroke-linecap="round" opacity="0.7"/>'
        f'<circle cx="600" cy="330" r="18" fill="{CORAL}" opacity="0.55"/>'
        f'<circle cx="380" cy="560" r="10" fill="{MAGENTA}" opacity="0.35"/>'
        + dots(470, 470, 5, 4, 22, 3.5, PURPLE, 0.18)
    )
    return doc(720, 900, body, defs)


def splash_bg():
    defs = (
        linear('splashSky', [(0, WHITE), (0.55, '#FFF6F7'), (1, '#FDEBF1')], 0, 0, 0, 1)
        + linear('splashMain', ACCOUNT_STOPS, 0, 0, 1, 1)
        + linear('splashWave', [(0, RED), (0.5, MAGENTA), (1, PURPLE)], 0, 0, 1, 0)
        + linear('splashSoft', [(0, '#FFC7CF'), (1, '#D9CCFF')], 0, 0, 1, 0)
    )
    body = (
        f'<rect width="1080" height="1920" fill="url(#splashSky)"/>'
        f'<path d="M420 0 C440 260 700 420 1080 440 V0 Z" fill="url(#splashSoft)" opacity="0.55"/>'
        f'<path d="M640 0 C650 170 820 280 1080 290 V0 Z" fill="url(#splashMain)" opacity="0.9"/>'
        f'<circle cx="560" cy="360" r="22" fill="{CORAL}" opacity="0.6"/>'
        f'<circle cx="930" cy="420" r="12" fill="{PURPLE}" opacity="0.35"/>'
        + dots(120, 260, 5, 4, 34, 5, MAGENTA, 0.16)
        + dots(780, 1500, 5, 3, 34, 5, PURPLE, 0.14)
        + sparkle(200, 560, 26, AMBER, 0.7)
        + sparkle(900, 1300, 20, CORAL, 0.6)
        + sparkle(160, 1380, 14, PURPLE, 0.35)
        + f'<path d="M0 1560 C240 1480 420 1600 640 1560 C820 1528 960 1470 1080 1490 V1920 H0 Z" '
        f'fill="{LAVENDER}"/>'
        f'<path d="M0 1650 C260 1590 460 1700 700 1660 C860 1634 980 1600 1080 1610 V1920 H0 Z" '
        f'fill="{PINK}" opacity="0.9"/>'
        f'<path d="M0 1760 C280 1700 520 1810 760 1770 C900 1746 1000 1720 1080 1724 V1920 H0 Z" '
        f'fill="url(#splashWave)"/>'
    )
    return doc(1080, 1920, body, defs)
