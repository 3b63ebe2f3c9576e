#!/bin/sh
# Regenerates the committed demo media. Run once by hand (needs ffmpeg); the results are committed so a
# fresh machine never needs ffmpeg. Everything is small on purpose: the repository carries it.
set -eu
cd "$(dirname "$0")"
ff() { ffmpeg -hide_banner -loglevel error -y "$@"; }

# Live loop: 8 s in 2 s segments with a keyframe at every segment start, so the sliding-window
# playlist can cut anywhere on a segment boundary.
rm -rf hls && mkdir hls
(cd hls && ff -f lavfi -i testsrc=size=320x180:rate=25 -f lavfi -i sine=frequency=440 -t 8 \
  -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -g 50 -keyint_min 50 -sc_threshold 0 \
  -c:a aac -b:a 64k -ac 2 -f hls -hls_time 2 -hls_playlist_type vod -hls_segment_filename seg%03d.ts index.m3u8)

# Movies and episodes: one short file, moov atom first so playback starts before the download ends.
ff -f lavfi -i testsrc2=size=320x180:rate=25 -f lavfi -i sine=frequency=660 -t 6 \
  -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -g 50 \
  -c:a aac -b:a 64k -ac 2 -movflags +faststart movie.mp4

# The one long movie, for seeking: ten minutes of a still colour at one frame a second, a keyframe every 10 s,
# no sound, so that it weighs next to nothing.
ff -f lavfi -i color=c=0x203848:size=160x90:rate=1 -t 600 \
  -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -g 10 -an -movflags +faststart long-movie.mp4

# Pictures: channel logos (PNG), posters and episode stills (JPEG).
mkdir -p images
for n in 1 2 3 4 5 6; do
  ff -f lavfi -i "gradients=size=96x96:seed=$n:nb_colors=3" -frames:v 1 "images/logo-$n.png"
  ff -f lavfi -i "gradients=size=180x250:seed=$((n + 10)):nb_colors=4" -frames:v 1 -q:v 6 "images/poster-$n.jpg"
done
for n in 1 2 3; do
  ff -f lavfi -i "mandelbrot=size=320x180:start_scale=$n" -frames:v 1 -q:v 6 "images/still-$n.jpg"
done
