#!/bin/sh
# Makes the sample book's videos: short VP9 video with Opus sound in an MP4 container, a
# type Debian's Chromium plays without the proprietary codecs. Each shows its name, the
# playing time and a moving square, over a steady tone. Needs ffmpeg (Debian's, with libvpx,
# libopus and freetype) and the DejaVu fonts; the files are kept in the repository, so the
# generator and CI need neither.
#
#   sh tools/sample-book/media/make-videos.sh
set -eu
cd "$(dirname "$0")"
FONT=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf

# make <file> <label> <background> <tone Hz> <seconds>
make() {
  ffmpeg -hide_banner -loglevel error -y \
    -f lavfi -i "color=c=$3:size=480x270:rate=15:duration=$5" \
    -f lavfi -i "sine=frequency=$4:sample_rate=48000:duration=$5" \
    -vf "drawbox=x='mod(t*120,420)':y=200:w=60:h=40:color=white@0.8:t=fill,drawtext=fontfile=$FONT:text='$2':fontsize=56:fontcolor=white:x=(w-tw)/2:y=60,drawtext=fontfile=$FONT:text='%{pts\\:hms}':fontsize=28:fontcolor=yellow:x=(w-tw)/2:y=140" \
    -c:v libvpx-vp9 -b:v 40k -g 30 -pix_fmt yuv420p \
    -c:a libopus -b:a 12k -ac 1 \
    -map_metadata -1 -fflags +bitexact -flags:v +bitexact -flags:a +bitexact \
    -movflags +faststart -t "$5" "$1"
}

make video.mp4 VIDEO "#1f4e79" 440 3
make song.mp4 SONG "#7b2d8b" 523 3
make story.mp4 STORY "#2d6b3a" 392 5
