#!/usr/bin/env bash
# Makes the banner the Android TV launcher shows in its row of apps: 320x180 at xhdpi, the app's name on
# the splash clip's background with the accent bar of the side menu. Run once with Debian's ffmpeg; the
# result is committed so a fresh machine needs no ffmpeg.
set -euo pipefail
cd "$(dirname "$0")/../android/app/src/main/res"
font=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
mkdir -p drawable-xhdpi
ffmpeg -v error -y -f lavfi -i "color=c=#101018:s=320x180" -frames:v 1 \
  -vf "drawbox=x=0:y=150:w=320:h=30:color=#e14800:t=fill,drawtext=fontfile=$font:text='Korvel':fontcolor=white:fontsize=52:x=(w-text_w)/2:y=(150-text_h)/2" \
  drawable-xhdpi/banner.png
