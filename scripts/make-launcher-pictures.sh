#!/usr/bin/env bash
# Makes the launcher icon (adaptive layers and the pictures older launchers show) and the splash pictures,
# in the look of the TV banner (make-tv-banner.sh): the app's dark background, white lettering, the side
# menu's accent bar. Run once with Debian's ffmpeg; the results are committed so a fresh machine needs none.
set -euo pipefail
cd "$(dirname "$0")/../android/app/src/main/res"
font=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
dark='#101018'
accent='#e14800'

# The initial with the accent bar under it on a square of side s and colour c (transparent: black@0); the
# pair spans about 40% of the side, inside the 66 of 108 units that every launcher's mask leaves of an
# adaptive icon's foreground. The bar is laid over as a picture of its own: drawbox leaves the alpha be.
picture() { # output side background [extra filters]
  local s=$2
  ffmpeg -v error -y -f lavfi -i "color=c=$3:s=${s}x${s},format=rgba" \
    -f lavfi -i "color=c=$accent:s=$((s * 34 / 100))x$((s * 5 / 100)),format=rgba" -frames:v 1 -filter_complex \
    "[0][1]overlay=x=$((s * 33 / 100)):y=$((s * 66 / 100)),drawtext=fontfile=$font:text='K':fontcolor=white:fontsize=$((s * 36 / 100)):x=(w-text_w)/2:y=h*0.30${4:+,$4}" \
    "$1"
}

# density folder, scale against mdpi
for density in mdpi:2 hdpi:3 xhdpi:4 xxhdpi:6 xxxhdpi:8; do
  folder=mipmap-${density%%:*}
  half=${density##*:}
  mkdir -p "$folder"
  # The adaptive icon's foreground: 108 dp, transparent around the mark; its background is a colour.
  foreground=$((108 * half / 2))
  picture "$folder/ic_launcher_foreground.png" $foreground 'black@0'
  # The icon of launchers without adaptive icons: 80 dp, so 160 px at xhdpi as the TV launcher asks.
  legacy=$((80 * half / 2))
  picture "$folder/ic_launcher.png" $legacy "$dark"
  picture "$folder/ic_launcher_round.png" $legacy "$dark" \
    "geq=r='r(X,Y)':g='g(X,Y)':b='b(X,Y)':a='if(lte(hypot(X-W/2+0.5,Y-H/2+0.5),W/2),255,0)'"
done

# The splash of the launch theme and of the splash plugin: the name on the dark background, as the web
# splash clip begins, with the accent bar under it; one picture per orientation and density.
splash() { # output width height
  local w=$2 h=$3 m=$(($2 < $3 ? $2 : $3))
  ffmpeg -v error -y -f lavfi -i "color=c=$dark:s=${w}x${h}" -frames:v 1 -vf \
    "drawtext=fontfile=$font:text='Korvel':fontcolor=white:fontsize=$((m * 16 / 100)):x=(w-text_w)/2:y=(h-text_h)/2,drawbox=x=(iw-$((m * 40 / 100)))/2:y=ih/2+$((m * 14 / 100)):w=$((m * 40 / 100)):h=$((m * 2 / 100 + 1)):color=$accent:t=fill" \
    "$1"
}
splash drawable/splash.png 480 320
for size in mdpi:480x320 hdpi:800x480 xhdpi:1280x720 xxhdpi:1600x960 xxxhdpi:1920x1280; do
  density=${size%%:*} dimensions=${size##*:}
  width=${dimensions%x*} height=${dimensions#*x}
  mkdir -p "drawable-land-$density" "drawable-port-$density"
  splash "drawable-land-$density/splash.png" "$width" "$height"
  splash "drawable-port-$density/splash.png" "$height" "$width"
done
