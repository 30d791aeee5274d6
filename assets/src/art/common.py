"""Palette and small drawing helpers shared by every picture of the app."""

import math

NAVY = '#000080'
NAVY_SOFT = '#2B2FA8'
RED = '#FF0000'
CRIMSON = '#E0123A'
MAGENTA = '#C2185B'
PURPLE = '#4B0082'
PURPLE_MID = '#7A2FC2'
PURPLE_SOFT = '#8C6CFF'
LILAC = '#C9B8FF'
LAVENDER = '#EFEAFF'
CORAL = '#FF6F59'
ORANGE = '#FF9A3C'
AMBER = '#FFC24B'
PINK = '#FFD5D5'
PINK_MID = '#FFB3C1'
BLUSH = '#FFEDEE'
WHITE = '#FFFFFF'
SKIN = '#F6C7A3'
SKIN_SHADE = '#E3A57E'
HAIR = '#2B1B4A'
WOOD = '#E2A468'
WOOD_DARK = '#B97942'
METAL = '#DCD6F7'

# The account button gradient: red to deep purple through magenta.
ACCOUNT_STOPS = [(0, RED), (0.5, MAGENTA), (1, PURPLE)]
SOFT_STOPS = [(0, '#FFE3E6'), (1, '#EDE6FF')]


def linear(gid, stops, x1=0, y1=0, x2=1, y2=1, units=None, opacity=1.0):
    attrs = f'id="{gid}" x1="{x1}" y1="{y1}" x2="{x2}" y2="{y2}"'
    if units:
        attrs += f' gradientUnits="{units}"'
    body = ''.join(
        f'<stop offset="{o}" stop-color="{c}" stop-opacity="{opacity}"/>' for o, c in stops
    )
    return f'<linearGradient {attrs}>{body}</linearGradient>'


def radial(gid, stops, cx=0.5, cy=0.5, r=0.5):
    body = ''.join(f'<stop offset="{o}" stop-color="{c}" stop-opacity="{a}"/>' for o, c, a in stops)
    return f'<radialGradient id="{gid}" cx="{cx}" cy="{cy}" r="{r}">{body}</radialGradient>'


def doc(width, height, body, defs='', view=None, background=None):
    view = view or f'0 0 {width} {height}'
    bg = f'<rect width="100%" height="100%" fill="{background}"/>' if background else ''
    return (
        f'<svg xmlns="http://www.w3.org/2000/svg" width="{width}" height="{height}" '
        f'viewBox="{view}">\n<defs>{defs}</defs>\n{bg}{body}\n</svg>\n'
    )


def sparkle(x, y, r, fill, opacity=1.0):
    """A four-pointed twinkle."""
    k = r * 0.18
    return (
        f'<path d="M{x} {y - r} Q{x + k} {y - k} {x + r} {y} Q{x + k} {y + k} {x} {y + r} '
        f'Q{x - k} {y + k} {x - r} {y} Q{x - k} {y - k} {x} {y - r} Z" fill="{fill}" '
        f'opacity="{opacity}"/>'
    )


def text(x, y, s, size, fill, weight=700, anchor='start', spacing=0, opacity=1.0, style=''):
    s = s.replace('&', '&amp;')
    return (
        f'<text x="{x}" y="{y}" font-family="Montserrat" font-weight="{weight}" '
        f'font-size="{size}" fill="{fill}" text-anchor="{anchor}" letter-spacing="{spacing}" '
        f'opacity="{opacity}" {style}>{s}</text>'
    )


def rays(cx, cy, r1, r2, angles, stroke, width):
    out = []
    for a in angles:
        t = math.radians(a)
        out.append(
            f'<line x1="{cx + r1 * math.cos(t):.1f}" y1="{cy + r1 * math.sin(t):.1f}" '
            f'x2="{cx + r2 * math.cos(t):.1f}" y2="{cy + r2 * math.sin(t):.1f}" '
            f'stroke="{stroke}" stroke-width="{width}" stroke-linecap="round"/>'
        )
    return ''.join(out)


def place(art, x, y, size, base=192):
    """Draws a piece of art authored on a base-unit square at (x, y), size units wide."""
    return f'<g transform="translate({x} {y}) scale({size / base:.4f})">{art}</g>'


def dots(x0, y0, cols, rows, step, r, fill, opacity):
    return ''.join(
        f'<circle cx="{x0 + c * step}" cy="{y0 + j * step}" r="{r}" fill="{fill}" opacity="{opacity}"/>'
        for j in range(rows)
        for c in range(cols)
    )


_FONT_FILES = {
    500: '500Medium/Montserrat_500Medium.ttf',
    600: '600SemiBold/Montserrat_600SemiBold.ttf',
    700: '700Bold/Montserrat_700Bold.ttf',
    800: '800ExtraBold/Montserrat_800ExtraBold.ttf',
    900: '900Black/Montserrat_900Black.ttf',
}
_metrics = {}


def text_width(s, size, weight=700, spacing=0):
    """Width of a line of Montserrat text, from the font's own advance widths."""
    import os

    from fontTools.ttLib import TTFont

    if weight not in _metrics:
        here = os.path.dirname(os.path.abspath(__file__))
        default = os.path.join(here, '../../../node_modules/@expo-google-fonts/montserrat')
        folder = os.environ.get('ZERAVORU_FONT_DIR', default)
        font = TTFont(os.path.join(folder, _FONT_FILES[weight]))
        _metrics[weight] = (font.getBestCmap(), font['hmtx'], font['head'].unitsPerEm)
    cmap, hmtx, upm = _metrics[weight]
    units = sum(hmtx[cmap.get(ord(c), cmap[ord('n')])][0] for c in s)
    return units / upm * size + spacing * max(len(s) - 1, 0)
