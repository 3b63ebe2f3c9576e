#!/usr/bin/env bash
# Makes the pictures of the settings screen's lines. Run once with Debian's ffmpeg; the results are
# committed so a fresh machine needs no ffmpeg.
set -euo pipefail
cd "$(dirname "$0")/../src/assets"
font=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
mkdir -p icon

# line picture: 96x96 (shown at 48 px), a white glyph in an accent ring on transparent
line_picture() { # name glyph size
  ffmpeg -v error -y -f lavfi -i "color=c=black@0:s=96x96,format=rgba" -frames:v 1 -vf "\
geq=r='if(between(hypot(X-48,Y-48),40,46),225,255)':g='if(between(hypot(X-48,Y-48),40,46),72,255)':\
b='if(between(hypot(X-48,Y-48),40,46),0,255)':a='if(between(hypot(X-48,Y-48),40,46),255,0)',\
drawtext=fontfile=$font:text='$2':fontcolor=white:fontsize=$3:x=(w-text_w)/2:y=(h-text_h)/2" "icon/$1"
}
# start at power-on: the power mark itself, drawn (the font has no glyph for it) inside the ring
ring='between(hypot(X-48,Y-48),40,46)'
power='(between(hypot(X-48,Y-50),17,23)*gt(gt(abs(X-48),9)+gt(Y,46),0))+(lte(abs(X-48),3)*between(Y,22,50))'
ffmpeg -v error -y -f lavfi -i "color=c=black@0:s=96x96,format=rgba" -frames:v 1 -vf "\
geq=r='if($ring,225,255)':g='if($ring,72,255)':b='if($ring,0,255)':a='255*gt($ring+$power,0)'" icon/start_icon.png
line_picture decode_icon.png '▶' 40
line_picture updateicon.png '↻' 50
