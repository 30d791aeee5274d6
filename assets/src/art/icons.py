"""Small interface pictures: arrows, tab and header icons, rating faces, avatar and badges."""

import math

from common import (ACCOUNT_STOPS, AMBER, CORAL, MAGENTA, NAVY, ORANGE, PINK,
                    PINK_MID, PURPLE_MID, PURPLE_SOFT, RED, SKIN, SKIN_SHADE, WHITE, doc, linear,
                    sparkle)

ROUND = 'stroke-linecap="round" stroke-linejoin="round"'


def right_arrow():
    return doc(96, 96, f'<path d="M18 48 H76 M52 24 L78 48 L52 72" fill="none" stroke="{WHITE}" '
               f'stroke-width="11" {ROUND}/>')


def back_btn():
    # A white disc keeps the navy arrow readable over the booking header photos.
    body = (
        f'<circle cx="48" cy="50" r="44" fill="{NAVY}" opacity="0.16"/>'
        f'<circle cx="48" cy="48" r="44" fill="{WHITE}"/>'
        f'<circle cx="48" cy="48" r="42" fill="none" stroke="{PINK}" stroke-width="4"/>'
        f'<path d="M70 48 H28 M46 28 L26 48 L46 68" fill="none" stroke="{NAVY}" stroke-width="9" {ROUND}/>'
    )
    return doc(96, 96, body)


def bullet_arrow():
    body = (
        f'<path d="M10 10 L26 24 L10 38" fill="none" stroke="{NAVY}" stroke-width="7" {ROUND}/>'
        f'<path d="M24 10 L40 24 L24 38" fill="none" stroke="{RED}" stroke-width="7" {ROUND}/>'
    )
    return doc(48, 48, body)


def tab_services():
    body = (
        f'<rect x="8" y="8" width="36" height="36" rx="10" fill="{RED}"/>'
        f'<circle cx="70" cy="26" r="18" fill="{NAVY}"/>'
        f'<rect x="8" y="52" width="36" height="36" rx="10" fill="{NAVY}"/>'
        f'<rect x="52" y="52" width="36" height="36" rx="10" fill="{CORAL}"/>'
    )
    return doc(96, 96, body)


def tab_history():
    # A clock whose rim runs backwards: an open arc with an arrowhead at its upper left end.
    cx, cy, r = 50, 50, 36
    start, end = math.radians(215), math.radians(160)
    p = (cx + r * math.cos(start), cy + r * math.sin(start))
    q = (cx + r * math.cos(end), cy + r * math.sin(end))
    t = (math.sin(start), -math.cos(start))
    n = (-t[1], t[0])
    tip = (p[0] + 14 * t[0], p[1] + 14 * t[1])
    a = (p[0] - 4 * t[0] + 13 * n[0], p[1] - 4 * t[1] + 13 * n[1])
    b = (p[0] - 4 * t[0] - 13 * n[0], p[1] - 4 * t[1] - 13 * n[1])
    body = (
        f'<path d="M{p[0]:.1f} {p[1]:.1f} A{r} {r} 0 1 1 {q[0]:.1f} {q[1]:.1f}" fill="none" '
        f'stroke="{NAVY}" stroke-width="9" stroke-linecap="round"/>'
        f'<path d="M{tip[0]:.1f} {tip[1]:.1f} L{a[0]:.1f} {a[1]:.1f} L{b[0]:.1f} {b[1]:.1f} Z" '
        f'fill="{NAVY}" stroke="{NAVY}" stroke-width="3" stroke-linejoin="round"/>'
        f'<path d="M50 30 V50 L64 60" fill="none" stroke="{RED}" stroke-width="9" {ROUND}/>'
    )
    return doc(96, 96, body)


def tab_profile():
    body = (
        f'<circle cx="48" cy="30" r="20" fill="{RED}"/>'
        f'<path d="M10 88 q0 -36 38 -36 q38 0 38 36 z" fill="{NAVY}"/>'
    )
    return doc(96, 96, body)


def support():
    body = (
        f'<path d="M16 54 V46 a32 32 0 0 1 64 0 V54" fill="none" stroke="{NAVY}" stroke-width="8" {ROUND}/>'
        f'<rect x="8" y="46" width="20" height="32" rx="9" fill="{RED}"/>'
        f'<rect x="68" y="46" width="20" height="32" rx="9" fill="{RED}"/>'
        f'<path d="M78 74 q0 14 -22 14" fill="none" stroke="{NAVY}" stroke-width="6" {ROUND}/>'
        f'<rect x="42" y="82" width="18" height="11" rx="5.5" fill="{NAVY}"/>'
    )
    return doc(96, 96, body)


def bell():
    body = (
        f'<path d="M48 10 a6 6 0 0 1 6 6 v2 a26 26 0 0 1 20 26 v16 l8 12 H14 l8 -12 V44 '
        f'a26 26 0 0 1 20 -26 v-2 a6 6 0 0 1 6 -6 z" fill="{NAVY}"/>'
        f'<path d="M36 78 a12 12 0 0 0 24 0 z" fill="{NAVY}"/>'
        f'<path d="M32 44 a16 16 0 0 1 10 -14" fill="none" stroke="{WHITE}" stroke-width="5" '
        f'{ROUND} opacity="0.5"/>'
    )
    return doc(96, 96, body)


HANDSET = (
    'M30 22 q4 -4 8 0 l8 10 q3 4 0 8 l-5 5 q4 10 14 16 l5 -5 q4 -3 8 0 l10 8 q4 4 0 8 '
    'l-6 6 q-6 5 -16 1 q-24 -10 -36 -34 q-4 -10 1 -16 z'
)


def phone_call():
    defs = linear('phoneFill', ACCOUNT_STOPS, 0, 0, 1, 1)
    body = (
        f'<circle cx="48" cy="48" r="44" fill="url(#phoneFill)"/>'
        f'<g transform="translate(48 48) scale(0.82) translate(-48 -48)"><path d="{HANDSET}" fill="{WHITE}"/></g>'
        f'<path d="M60 24 a16 16 0 0 1 13 13 M60 13 a27 27 0 0 1 23 23" fill="none" '
        f'stroke="{WHITE}" stroke-width="4.5" {ROUND} opacity="0.9"/>'
    )
    return doc(96, 96, body, defs)


def _face(fill, features, extra=''):
    return doc(96, 96, f'<circle cx="48" cy="48" r="44" fill="{fill}"/>'
               f'<path d="M22 34 a30 30 0 0 1 20 -18" fill="none" stroke="{WHITE}" stroke-width="5" '
               f'{ROUND} opacity="0.4"/>' + features + extra)


def _eyes(color=NAVY):
    return f'<circle cx="34" cy="42" r="5.5" fill="{color}"/><circle cx="62" cy="42" r="5.5" fill="{color}"/>'


def face_bad():
    features = (
        _eyes()
        + f'<path d="M24 30 l14 6 M72 30 l-14 6" stroke="{NAVY}" stroke-width="4.5" {ROUND}/>'
        f'<path d="M32 72 q16 -14 32 0" fill="none" stroke="{NAVY}" stroke-width="6" {ROUND}/>'
    )
    return _face('#FF5A5F', features)


def face_good():
    features = _eyes() + f'<path d="M32 60 q16 14 32 0" fill="none" stroke="{NAVY}" stroke-width="6" {ROUND}/>'
    cheeks = f'<circle cx="25" cy="56" r="6" fill="{WHITE}" opacity="0.35"/><circle cx="71" cy="56" r="6" fill="{WHITE}" opacity="0.35"/>'
    return _face(ORANGE, features, cheeks)


def face_average():
    features = _eyes() + f'<path d="M33 64 H63" fill="none" stroke="{NAVY}" stroke-width="6" {ROUND}/>'
    return _face(AMBER, features)


def face_excellent():
    heart = 'm0 -3 q-4 -6 -9 -2 q-4 5 9 14 q13 -9 9 -14 q-5 -4 -9 2 z'
    features = (
        f'<path d="M34 40 {heart}" fill="{RED}"/><path d="M62 40 {heart}" fill="{RED}"/>'
        f'<path d="M26 56 q22 30 44 0 z" fill="{NAVY}"/>'
        f'<path d="M36 66 q12 10 24 0 q-12 -4 -24 0 z" fill="{PINK_MID}"/>'
    )
    return _face(PURPLE_MID, features, sparkle(82, 14, 10, AMBER))


def person(bg_top, bg_bottom, shirt, hair, gid, skin=SKIN, beard=False):
    """A friendly head-and-shoulders portrait on a 300-unit square."""
    defs = linear(gid, [(0, bg_top), (1, bg_bottom)], 0, 0, 0, 1)
    body = (
        f'<rect width="300" height="300" fill="url(#{gid})"/>'
        f'<circle cx="240" cy="60" r="34" fill="{WHITE}" opacity="0.35"/>'
        f'<path d="M40 300 q0 -96 110 -96 q110 0 110 96 z" fill="{shirt}"/>'
        f'<path d="M124 208 l26 34 l26 -34 z" fill="{WHITE}" opacity="0.9"/>'
        f'<rect x="128" y="164" width="44" height="50" rx="16" fill="{SKIN_SHADE}"/>'
        f'<ellipse cx="150" cy="124" rx="58" ry="64" fill="{skin}"/>'
        f'<ellipse cx="92" cy="128" rx="10" ry="14" fill="{skin}"/>'
        f'<ellipse cx="208" cy="128" rx="10" ry="14" fill="{skin}"/>'
        f'<path d="M90 118 q-4 -66 60 -68 q66 2 60 68 q-10 -34 -30 -40 q-36 14 -80 10 z" fill="{hair}"/>'
        f'<circle cx="128" cy="130" r="6" fill="{NAVY}"/>'
        f'<circle cx="172" cy="130" r="6" fill="{NAVY}"/>'
        f'<path d="M118 114 q10 -6 20 0 M162 114 q10 -6 20 0" fill="none" stroke="{hair}" stroke-width="5" {ROUND}/>'
        f'<path d="M132 156 q18 16 36 0" fill="none" stroke="{NAVY}" stroke-width="6" {ROUND}/>'
        f'<circle cx="112" cy="150" r="9" fill="{PINK_MID}" opacity="0.6"/>'
        f'<circle cx="188" cy="150" r="9" fill="{PINK_MID}" opacity="0.6"/>'
    )
    if beard:
        body += f'<path d="M150 138 q-6 8 0 12 q6 -4 0 -12 z" fill="{SKIN_SHADE}"/>'
    return doc(300, 300, body, defs)


def profile_temp():
    """The placeholder avatar: a soft silhouette rather than a face. The figure and the ground
    behind it are coloured to the edge, so the round frame stays whole on a white page."""
    defs = (
        linear('avatarBg', [(0, '#F3D9F0'), (1, '#D9CCFF')], 0, 0, 1, 1)
        + linear('avatarFigure', [(0, '#A58CF0'), (1, PURPLE_SOFT)], 0, 0, 0, 1)
    )
    body = (
        f'<rect width="300" height="300" fill="url(#avatarBg)"/>'
        f'<circle cx="150" cy="118" r="56" fill="url(#avatarFigure)"/>'
        f'<path d="M46 300 q0 -112 104 -112 q104 0 104 112 z" fill="url(#avatarFigure)"/>'
        f'<circle cx="150" cy="118" r="56" fill="none" stroke="{WHITE}" stroke-width="6" opacity="0.6"/>'
    )
    return doc(300, 300, body, defs)


def camera_badge():
    defs = linear('cameraFill', ACCOUNT_STOPS, 0, 0, 1, 1)
    body = (
        f'<circle cx="48" cy="48" r="44" fill="url(#cameraFill)"/>'
        f'<circle cx="48" cy="48" r="44" fill="none" stroke="{WHITE}" stroke-width="3"/>'
        f'<path d="M26 38 a5 5 0 0 1 5 -5 h7 l4 -6 h12 l4 6 h7 a5 5 0 0 1 5 5 v26 a5 5 0 0 1 -5 5 '
        f'h-34 a5 5 0 0 1 -5 -5 z" fill="{WHITE}"/>'
        f'<circle cx="48" cy="51" r="11" fill="{MAGENTA}"/>'
        f'<circle cx="48" cy="51" r="6" fill="{WHITE}"/>'
        f'<circle cx="64" cy="41" r="2.5" fill="{MAGENTA}"/>'
    )
    return doc(96, 96, body, defs, background=WHITE)


