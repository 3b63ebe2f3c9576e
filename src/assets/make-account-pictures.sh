#!/usr/bin/env bash
# Makes the pictures of the login and account screens, at the paths the screens name (img/ and icon/).
# Run once with Debian's ffmpeg; the results are committed so a fresh machine needs no ffmpeg. Both screens
# stand on the background picture of img/ (see img/make-pictures.sh), over a gradient of their own.
set -euo pipefail
cd "$(dirname "$0")"
font=/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf
bold=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf

# picture of the grey band beside the login form: a screen with a play mark
ffmpeg -v error -y -f lavfi -i "color=c=0x8b8b94:s=440x440" -frames:v 1 -vf "\
drawbox=x=70:y=110:w=300:h=190:color=0xf2f2f5:t=10,\
drawbox=x=190:y=300:w=60:h=30:color=0xf2f2f5:t=fill,\
drawbox=x=140:y=330:w=160:h=10:color=0xf2f2f5:t=fill,\
drawtext=fontfile=$bold:text='▶':fontcolor=0xe44b00:fontsize=96:x=(w-text_w)/2+6:y=150" img/login.png

# loading picture: four squares turning, 35 px shown, drawn at 70 px
ffmpeg -v error -y -f lavfi -i "color=c=white:s=70x70:r=12:d=1" -filter_complex "\
[0]drawbox=x=12:y=12:w=20:h=20:color=0xe44b00:t=fill,drawbox=x=38:y=12:w=20:h=20:color=0x26262e:t=fill,\
drawbox=x=12:y=38:w=20:h=20:color=0x26262e:t=fill,drawbox=x=38:y=38:w=20:h=20:color=0xe44b00:t=fill,\
rotate=a=PI/2*t:c=white,split[a][b];[a]palettegen=reserve_transparent=0[p];[b][p]paletteuse" \
  -loop 0 img/lg.rotating-squares-preloader-gif.gif

# card header icons: a white glyph on transparent, 72x72 (shown at 36 px)
icon() { # name glyph size
  ffmpeg -v error -y -f lavfi -i "color=c=black@0:s=72x72,format=rgba" -frames:v 1 \
    -vf "drawtext=fontfile=$font:text='$2':fontcolor=white:fontsize=$3:x=(w-text_w)/2:y=(h-text_h)/2" "icon/$1"
}
icon provider_icon_up.png '★' 56
icon userid_icon_up.png '☺' 60
icon service_period_icon_up.png '◷' 56
icon contact_icon_up.png '☎' 56
