#!/usr/bin/env bash
# Makes the three tutorial pictures that the demo maker's service serves. Run once with Debian's ffmpeg; the
# results are committed so a fresh machine needs no ffmpeg. Drawn at 340 px wide on the white of the
# tutorial, shown at 170 px.
set -euo pipefail
cd "$(dirname "$0")"
font=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
mkdir -p tutorial

picture() { # name drawtext-filters
  ffmpeg -v error -y -f lavfi -i "color=c=white:s=340x240" -frames:v 1 -vf "$2" "tutorial/$1"
}
glyph() { # text size colour x y
  printf "drawtext=fontfile=%s:text='%s':fontsize=%s:fontcolor=%s:x=%s:y=%s" "$font" "$1" "$2" "$3" "$4" "$5"
}

# 1: a screen playing, the welcome
picture 1.png "drawbox=x=60:y=30:w=220:h=150:color=0x26262e:t=12,drawbox=x=150:y=180:w=40:h=20:color=0x26262e:t=fill,\
drawbox=x=110:y=200:w=120:h=10:color=0x26262e:t=fill,$(glyph '▶' 80 0xe14800 '(w-text_w)/2+6' 58)"
# 2: two viewers trading the stream, each client and server
picture 2.png "$(glyph '☺' 110 0x26262e 20 60),$(glyph '☺' 110 0x26262e 220 60),$(glyph '⇄' 72 0xe14800 '(w-text_w)/2' 80)"
# 3: the nearest viewer passes the stream on
picture 3.png "$(glyph '☺' 70 0x26262e 24 20),$(glyph '☺' 70 0x26262e 24 140),$(glyph '☺' 110 0xe14800 220 64),\
$(glyph '➘' 56 0x26262e 110 48),$(glyph '➚' 56 0x26262e 110 130)"
