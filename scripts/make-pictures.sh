#!/usr/bin/env bash
# Makes the app's own pictures (side menu entries, splash clip). Run once with Debian's ffmpeg; the
# results are committed so a fresh machine needs no ffmpeg.
set -euo pipefail
cd "$(dirname "$0")/../src/assets"
font=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
mkdir -p icon

# entry picture: 112x112 (shown at 56 px), a glyph on the bar colour or on the accent when active
entry() { # name bg fg glyph size
  ffmpeg -v error -y -f lavfi -i "color=c=$2:s=112x112" -frames:v 1 \
    -vf "drawtext=fontfile=$font:text='$4':fontcolor=$3:fontsize=$5:x=(w-text_w)/2:y=(h-text_h)/2" "icon/$1"
}
entry menu_on_bg.png '#e14800' white 'TV' 44
entry menu_off_bg.jpg '#202028' '#9a9aa6' 'TV' 44
entry vod_on_bg.jpg '#e14800' white '▶' 52
entry vod_off_bg.jpg '#202028' '#9a9aa6' '▶' 52
entry user_on_bg.png '#e14800' white '☺' 60
entry user_off_bg.png '#202028' '#9a9aa6' '☺' 60
entry setting_on_bg.png '#e14800' white '⚙' 60
entry setting_off_bg.png '#202028' '#9a9aa6' '⚙' 60
entry 6-512-WHITE.png '#e14800' white '?' 70
entry 6-512.png '#202028' '#9a9aa6' '?' 70
entry output-onlinepngtools.png '#202028' '#9a9aa6' '⇄' 64
entry episode_placeholder.png '#2a2a34' '#9a9aa6' '▶' 48

# splash: a few seconds of the name fading in on a dark background
ffmpeg -v error -y -f lavfi -i "color=c=#101018:s=640x360:r=25:d=3" \
  -vf "drawtext=fontfile=$font:text='Korvel':fontcolor=white:fontsize=72:x=(w-text_w)/2:y=(h-text_h)/2:alpha='min(1,t/1.2)'" \
  -c:v libx264 -profile:v baseline -pix_fmt yuv420p -movflags +faststart -an splash.mp4
