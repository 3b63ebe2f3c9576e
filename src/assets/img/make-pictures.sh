#!/usr/bin/env bash
# Makes the pictures of the live TV screen. Run once with Debian's ffmpeg; the results are committed so a
# fresh machine needs no ffmpeg.
set -euo pipefail
cd "$(dirname "$0")"

# Background of the channel grid, stretched over the whole screen. Opaque deep blue-black under the two
# list columns, fading out towards the right so the preview playing behind the grid shows through there;
# a faint warm glow at the top left keeps the lists from looking flat.
ffmpeg -v error -y -f lavfi -i "color=c=black:s=1280x720,format=rgba" -frames:v 1 -vf "geq=\
r='12+14*exp(-((X/1280)^2+(Y/720)^2)*3)':\
g='12+6*exp(-((X/1280)^2+(Y/720)^2)*3)':\
b='20+4*exp(-((X/1280)^2+(Y/720)^2)*3)':\
a='255*(0.97-0.80*clip((X/1280-0.50)/0.14,0,1))'" dialog_bg.png

# The "press again" picture of the 2x hint: a fingertip dot with two ripples, white on transparent.
ffmpeg -v error -y -f lavfi -i "color=c=black:s=512x512,format=rgba" -frames:v 1 -vf "geq=\
r=255:g=255:b=255:\
a='255*(lt(hypot(X-256,Y-256),78)+between(hypot(X-256,Y-256),128,150)*0.8+between(hypot(X-256,Y-256),196,214)*0.45)'" \
  Double-Tap-512.png
