"""The pictures installed with the app, by file name."""

import brand
import icons
import scenes
from common import doc
from tiles import SERVICES, tile

APP = [
    ('splash_bg', brand.splash_bg, 'jpg'),
    ('logo_full', brand.logo_full, 'png8'),
    ('logo_round', brand.logo_round, 'png8'),
    # Android's launch screen: 192 dp at up to four pixels a point
    ('launch_logo', brand.logo_round, 'png8@768x768'),
    ('logo_text', brand.logo_text, 'png8'),
    ('icon', brand.app_icon, 'png'),
    ('adaptive-icon', brand.adaptive_icon, 'png'),
    ('favicon', brand.favicon, 'png'),
    ('top_box', brand.top_box, 'png8'),
    ('bottom_box', brand.bottom_box, 'png8'),
    ('top_view', brand.top_view, 'png8'),
    ('button_box', brand.button_box, 'png8'),
    ('right-arrow', icons.right_arrow, 'png'),
    ('back_btn', icons.back_btn, 'png'),
    ('arrow', icons.bullet_arrow, 'png'),
    ('services', icons.tab_services, 'png'),
    ('history', icons.tab_history, 'png'),
    ('profile', icons.tab_profile, 'png'),
    ('support', icons.support, 'png'),
    ('notification_blue', icons.bell, 'png'),
    ('phone_call', icons.phone_call, 'png'),
    ('bad', icons.face_bad, 'png'),
    ('good', icons.face_good, 'png'),
    ('average', icons.face_average, 'png'),
    ('excellent', icons.face_excellent, 'png'),
    ('profile_temp', icons.profile_temp, 'png8'),
    ('temp_update', icons.camera_badge, 'jpg'),
    ('success_img', scenes.success_img, 'png8'),
    ('no_data', scenes.no_data, 'png8'),
    ('support_bottom', scenes.support_bottom, 'png8'),
    ('booking', scenes.booking_foot, 'png8'),
    ('default_image', scenes.default_image, 'jpg'),
]

# The web app's install icons: the app icon at the two sizes browsers ask for.
WEB_ICON_SIDES = (192, 512)

EXT = {'jpg': 'jpg', 'png': 'png', 'png8': 'png'}


def entries():
    out = [('app', name, fn(), f'assets/{name}.{EXT[mode.split("@")[0]]}', mode)
           for name, fn, mode in APP]
    for name, _sid, fn in SERVICES:
        out.append(('app', name, doc(192, 192, tile(fn)), f'assets/{name}.png', 'png8'))
    for side in WEB_ICON_SIDES:
        out.append(('app', f'icon-{side}', brand.app_icon(side), f'public/icon-{side}.png', 'png'))
    return out
