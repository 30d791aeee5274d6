"""Pictures the local backend serves: banners, service headers, notices and the demo avatar."""

from brand import emblem, emblem_defs
from common import (ACCOUNT_STOPS, AMBER, BLUSH, CORAL, LAVENDER, LILAC, MAGENTA, NAVY, ORANGE,
                    PINK_MID, PURPLE, PURPLE_SOFT, RED, WHITE, doc, dots, linear, place,
                    sparkle, text, text_width)
from icons import person
from scenes import skyline
from tiles import BY_ID, ac_service, home_cleaning, painting

OUT = 'dev-backend/seed/images'

# Service id, banner title, offer line. Ids are the backend's business type ids.
BANNERS = [
    (1, 'Painting', '20% off your first wall'),
    (2, 'Plumbing', 'Free leak check each visit'),
    (3, 'Home Cleaning', 'Flat 25% off deep cleaning'),
    (4, 'Travels & Transport', 'Outstation trips 15% off'),
    (5, 'Electrical', 'Same-day repairs, 10% off'),
    (6, 'AC Service', 'Summer check-up 30% off'),
    (7, 'Carpentry', 'Free quote on furniture'),
    (8, 'Packers & Movers', 'Free boxes on every move'),
    (9, 'Pet Grooming', 'First bath & brush 20% off'),
    (10, 'Interior Design', 'Free design consultation'),
    (11, 'Construction', 'Free site visit and estimate'),
    (12, 'Beautician', 'Bridal packages 15% off'),
    (13, 'Rental House', 'Zero brokerage on 1-3 BHK'),
    (14, 'Home Help', 'Verified helpers, 10% off'),
    (15, 'Catering', 'Wedding and party menus'),
]

BANNER_PALETTES = [
    ACCOUNT_STOPS,
    [(0, NAVY), (1, '#6A2DB8')],
    [(0, '#FF8A5B'), (0.55, '#F0264A'), (1, MAGENTA)],
]

HEADER_PALETTES = [
    ('#FFF1F2', '#FFE0E6', PINK_MID),
    ('#F4F0FF', '#E6DEFF', LILAC),
    ('#FFF5EC', '#FFE4D6', '#FFC2A8'),
]


def wrap(s, size, weight, width):
    words, lines, line = s.split(), [], ''
    for w in words:
        trial = f'{line} {w}'.strip()
        if line and text_width(trial, size, weight) > width:
            lines.append(line)
            line = w
        else:
            line = trial
    return lines + [line]


def title_block(title, offer, x, width, height):
    """Service name and offer line, centred vertically. A banner is only a picture: nothing in
    the app opens from it, so it draws no button."""
    size = 100
    lines = [title]
    while text_width(title, size, 900) > width and size > 80:
        size -= 2
    if text_width(title, size, 900) > width:
        size = 100
        lines = wrap(title, size, 900, width)
        while max(text_width(ln, size, 900) for ln in lines) > width:
            size -= 2
    offer_lines = wrap(offer, 40, 600, width + 20)
    block = len(lines) * size * 1.05 + 28 + len(offer_lines) * 50
    y = (height - block) / 2 + size * 0.8
    out = []
    for ln in lines:
        out.append(text(x, round(y), ln, size, WHITE, weight=900))
        y += size * 1.05
    y += 28 - size * 0.25 + 40 * 0.75
    for ln in offer_lines:
        out.append(text(x, round(y), ln, 40, WHITE, weight=600, opacity=0.95))
        y += 50
    return ''.join(out)


def banner(sid, title, offer):
    stops = BANNER_PALETTES[(sid - 1) % len(BANNER_PALETTES)]
    defs = linear('bannerFill', stops, 0, 0, 1, 1) + emblem_defs()
    art = BY_ID[sid]()
    body = (
        f'<rect width="1200" height="600" fill="url(#bannerFill)"/>'
        f'<circle cx="1120" cy="40" r="200" fill="{WHITE}" opacity="0.07"/>'
        f'<circle cx="40" cy="600" r="160" fill="{WHITE}" opacity="0.06"/>'
        f'<circle cx="905" cy="300" r="268" fill="{WHITE}" opacity="0.14"/>'
        f'<circle cx="905" cy="300" r="226" fill="{WHITE}"/>'
        f'<circle cx="905" cy="300" r="200" fill="{BLUSH}"/>'
        + place(art, 905 - 170, 300 - 170, 340)
        + dots(600, 70, 4, 3, 24, 4, WHITE, 0.35)
        + sparkle(660, 520, 18, AMBER) + sparkle(1150, 520, 14, WHITE, 0.8)
        + f'<g transform="translate(70 44) scale(0.15)">{emblem()}</g>'
        + text(124, 82, 'ZERAVORU', 26, WHITE, weight=800, spacing=4, opacity=0.95)
        + title_block(title, offer, 70, 560, 640)
    )
    return doc(1200, 600, body, defs)


def room(palette, gid):
    top, bottom, accent = palette
    defs = linear(gid, [(0, top), (1, bottom)], 0, 0, 0, 1)
    body = (
        f'<rect width="1080" height="620" fill="url(#{gid})"/>'
        f'<rect x="0" y="500" width="1080" height="120" fill="{WHITE}" opacity="0.55"/>'
        f'<rect x="0" y="500" width="1080" height="10" fill="{accent}" opacity="0.8"/>'
        # a window on the left wall and a framed picture on the right one
        f'<rect x="80" y="120" width="150" height="190" rx="14" fill="{WHITE}" opacity="0.9"/>'
        f'<rect x="96" y="136" width="118" height="158" rx="8" fill="{accent}" opacity="0.35"/>'
        f'<rect x="152" y="136" width="6" height="158" fill="{WHITE}"/>'
        f'<rect x="96" y="212" width="118" height="6" fill="{WHITE}"/>'
        f'<rect x="860" y="150" width="120" height="96" rx="10" fill="{WHITE}" opacity="0.9"/>'
        f'<path d="M876 232 l30 -40 l22 26 l16 -16 l22 30 z" fill="{accent}"/>'
        f'<circle cx="950" cy="178" r="9" fill="{AMBER}"/>'
        # a plant in a pot by the window
        f'<path d="M150 420 q-40 -60 -10 -110 q30 40 10 110 z" fill="{PURPLE_SOFT}" opacity="0.8"/>'
        f'<path d="M160 420 q10 -80 60 -96 q0 60 -60 96 z" fill="{LILAC}"/>'
        f'<path d="M120 420 h80 l-10 80 h-60 z" fill="{CORAL}"/>'
    )
    return defs, body


def service_header(sid):
    palette = HEADER_PALETTES[(sid - 1) % len(HEADER_PALETTES)]
    defs, body = room(palette, 'roomWall')
    art = BY_ID[sid]()
    body += (
        f'<ellipse cx="540" cy="520" rx="230" ry="26" fill="{NAVY}" opacity="0.10"/>'
        + f'<circle cx="540" cy="318" r="236" fill="{WHITE}" opacity="0.5"/>'
        f'<circle cx="540" cy="318" r="204" fill="{WHITE}"/>'
        f'<circle cx="540" cy="318" r="182" fill="{palette[1]}"/>'
        + place(art, 540 - 170, 318 - 170, 340)
        + sparkle(300, 120, 20, AMBER) + sparkle(790, 110, 14, CORAL) + sparkle(800, 470, 12, PURPLE_SOFT)
        + dots(700, 560, 6, 2, 24, 4, PURPLE, 0.16)
    )
    return doc(1080, 620, body, defs)


def rain(x0, y0, cols, rows):
    return ''.join(
        f'<path d="M{x0 + c * 34 + (r % 2) * 17} {y0 + r * 40} l-6 16" stroke="{WHITE}" '
        f'stroke-width="5" stroke-linecap="round" opacity="0.7"/>'
        for r in range(rows) for c in range(cols)
    )


def cloud(x, y, s, fill, opacity=1.0):
    return (
        f'<g transform="translate({x} {y}) scale({s})" opacity="{opacity}">'
        f'<circle cx="-40" cy="0" r="34" fill="{fill}"/><circle cx="0" cy="-22" r="44" fill="{fill}"/>'
        f'<circle cx="46" cy="0" r="32" fill="{fill}"/><rect x="-74" y="0" width="152" height="34" rx="17" fill="{fill}"/>'
        f'</g>'
    )


def notice_frame(stops, art_svg, title, line, extra=''):
    defs = linear('noticeFill', stops, 0, 0, 1, 1) + emblem_defs()
    lines = wrap(title, 54, 900, 400)
    size = 54
    while max(text_width(ln, size, 900) for ln in lines) > 400:
        size -= 2
    y = 225 - (len(lines) * size * 1.08 + 60) / 2 + size * 0.8
    words = ''
    for ln in lines:
        words += text(48, round(y), ln, size, WHITE, weight=900)
        y += size * 1.08
    words += text(48, round(y + 14), line, 28, WHITE, weight=600, opacity=0.95)
    body = (
        f'<rect width="800" height="450" fill="url(#noticeFill)"/>'
        + extra
        + f'<circle cx="630" cy="240" r="150" fill="{WHITE}" opacity="0.15"/>'
        f'<circle cx="630" cy="240" r="124" fill="{WHITE}"/>'
        + art_svg
        + f'<g transform="translate(48 34) scale(0.12)">{emblem()}</g>'
        + text(92, 66, 'ZERAVORU', 20, WHITE, weight=800, spacing=3)
        + words
    )
    return doc(800, 450, body, defs)


def notices():
    monsoon = notice_frame(
        [(0, NAVY), (1, '#6A2DB8')],
        place(painting(), 630 - 95, 240 - 95, 190),
        'Monsoon Painting Offer', '10% off waterproofing',
        cloud(600, 70, 0.9, WHITE, 0.25) + cloud(760, 120, 0.6, WHITE, 0.2) + rain(470, 110, 9, 8),
    )
    summer = notice_frame(
        [(0, '#FF9A3C'), (0.6, '#F0264A'), (1, MAGENTA)],
        place(ac_service(), 630 - 95, 240 - 95, 190),
        'AC Service Season', 'Gas filling at flat rates',
        f'<circle cx="740" cy="70" r="90" fill="{AMBER}" opacity="0.45"/>'
        + f'<circle cx="740" cy="70" r="56" fill="{AMBER}" opacity="0.6"/>',
    )
    pin = (
        skyline(300, [(548, 40, 90), (592, 50, 130), (646, 44, 100), (694, 36, 70)], LAVENDER)
        + f'<rect x="530" y="296" width="200" height="8" rx="4" fill="{LILAC}"/>'
        + f'<path d="M630 96 a56 56 0 0 1 56 56 c0 44 -56 100 -56 100 c0 0 -56 -56 -56 -100 '
        f'a56 56 0 0 1 56 -56 z" fill="{RED}"/>'
        + f'<circle cx="630" cy="152" r="22" fill="{WHITE}"/>'
        + f'<ellipse cx="630" cy="330" rx="60" ry="10" fill="{NAVY}" opacity="0.12"/>'
    )
    cities = notice_frame(
        ACCOUNT_STOPS, pin, 'Now in Madurai and Salem', 'Home services near you',
        dots(40, 380, 10, 2, 26, 4, WHITE, 0.25),
    )
    wire, bulbs = 'M0 418', []
    for i, x in enumerate(range(0, 800, 100)):
        wire += f' Q{x + 50} 446 {x + 100} 418'
        for j, (bx, by) in enumerate(((x + 25, 428), (x + 50, 433), (x + 75, 428))):
            color = (AMBER, PINK_MID, WHITE, ORANGE)[(i * 3 + j) % 4]
            bulbs.append(f'<circle cx="{bx}" cy="{by + 10}" r="8" fill="{color}"/>')
    lights = (f'<path d="{wire}" fill="none" stroke="{AMBER}" stroke-width="3" opacity="0.8"/>'
              + ''.join(bulbs))
    festive = notice_frame(
        [(0, PURPLE), (0.5, MAGENTA), (1, RED)],
        place(home_cleaning(), 630 - 95, 240 - 95, 190),
        'Festival Cleaning', 'Book early, pick your day',
        lights + sparkle(470, 90, 16, AMBER) + sparkle(770, 60, 12, WHITE, 0.8),
    )
    return [monsoon, summer, cities, festive]


# A banner card is 300 x 150 points on the home: its picture is rendered at twice that. The
# service headers span the booking screen's width (and more than half its height), so they
# keep their drawn size. Both get a WebP twin the backend sends to clients that accept it.
BANNER_SIZE = '600x300'


def entries():
    out = []
    for sid, title, offer in BANNERS:
        out.append(('seed', f'banner-{sid}', banner(sid, title, offer), f'{OUT}/banner-{sid}.jpg',
                    f'jpg+webp@{BANNER_SIZE}'))
    for sid in range(1, 16):
        out.append(('seed', f'service-{sid}', service_header(sid), f'{OUT}/service-{sid}.jpg',
                    'jpg+webp'))
    for i, svg in enumerate(notices(), start=1):
        out.append(('seed', f'notice-{i}', svg, f'{OUT}/notice-{i}.jpg', 'jpg'))
    member = person('#FFE1E5', '#E6DCFF', NAVY, '#2B1B12', 'memberBg', beard=False)
    out.append(('seed', 'member-demo', member, f'{OUT}/member-demo.jpg', 'jpg'))
    return out


