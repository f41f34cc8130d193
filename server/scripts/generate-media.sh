#!/usr/bin/env bash
# Regenerates the committed media under server/media/ (needs ffmpeg with drawtext).
# The service only reads the committed files, so CI never needs ffmpeg.
set -euo pipefail
cd "$(dirname "$0")/.."
OUT=media
FONT=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
SEGS=6          # segments per variant
SEG_SECONDS=2   # must match SEGMENT_SECONDS in src/hls/playlists.ts
FPS=24
rm -rf "$OUT/hls" "$OUT/ads" "$OUT/img"
mkdir -p "$OUT/hls" "$OUT/ads" "$OUT/img"

variant() { # name width height video-kbps tone-hz
  local name=$1 w=$2 h=$3 kbps=$4 tone=$5 dir="$OUT/hls/$1"
  mkdir -p "$dir"
  ffmpeg -hide_banner -loglevel error -y \
    -f lavfi -i "testsrc2=size=${w}x${h}:rate=${FPS}:duration=$((SEGS*SEG_SECONDS))" \
    -f lavfi -i "sine=frequency=${tone}:sample_rate=44100:duration=$((SEGS*SEG_SECONDS))" \
    -vf "drawtext=fontfile=${FONT}:text='${name}':fontcolor=white:fontsize=h/6:box=1:boxcolor=black@0.6:x=(w-tw)/2:y=h/8,drawtext=fontfile=${FONT}:text='seg %{eif\:floor(t/${SEG_SECONDS})\:d}  %{pts\:hms}':fontcolor=yellow:fontsize=h/12:box=1:boxcolor=black@0.6:x=(w-tw)/2:y=h-h/5" \
    -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -preset veryfast \
    -b:v ${kbps}k -maxrate ${kbps}k -bufsize $((kbps*2))k \
    -g $((FPS*SEG_SECONDS)) -keyint_min $((FPS*SEG_SECONDS)) -sc_threshold 0 \
    -force_key_frames "expr:gte(t,n_forced*${SEG_SECONDS})" \
    -c:a aac -b:a 32k -ac 1 -ar 44100 \
    -f hls -hls_time ${SEG_SECONDS} -hls_list_size 0 -hls_playlist_type vod \
    -hls_segment_filename "$dir/%d.ts" "$dir/source.m3u8"
  rm -f "$dir/source.m3u8"
}
variant 240p 426 240 140 440
variant 360p 640 360 220 550
variant 480p 854 480 340 660

# A 3-second advertisement that looks nothing like the match pattern.
ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "smptebars=size=640x360:rate=${FPS}:duration=3" \
  -f lavfi -i "sine=frequency=880:sample_rate=44100:duration=3" \
  -vf "drawtext=fontfile=${FONT}:text='AD  %{eif\:3-t\:d}':fontcolor=white:fontsize=72:box=1:boxcolor=red@0.8:x=(w-tw)/2:y=(h-th)/2" \
  -c:v libx264 -profile:v main -pix_fmt yuv420p -preset veryfast -b:v 300k \
  -c:a aac -b:a 48k -ac 1 -movflags +faststart "$OUT/ads/demo-ad.mp4"

# Store logos (served without the image credential).
logo() { # file colour label
  ffmpeg -hide_banner -loglevel error -y -f lavfi -i "color=c=$2:size=192x192:duration=1" \
    -vf "drawtext=fontfile=${FONT}:text='$3':fontcolor=white:fontsize=40:x=(w-tw)/2:y=(h-th)/2" \
    -frames:v 1 "$OUT/img/$1"
}
logo cafebazar.png 0x2bb24c Bazaar
logo myket.png 0x1e88e5 Myket
du -sh "$OUT"
