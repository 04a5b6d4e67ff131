#!/bin/sh
# Draws the stand-in listing and profile photos with ImageMagick.
# The pictures are committed; run this again only to change them.
#   sh devservice/photos/make-photos.sh
set -e
cd "$(dirname "$0")"

Q="-quality 72 -strip -interlace Plane"

# big <name> <sky top> <sky bottom> <ground> <draw commands...>
big() {
  name=$1; top=$2; bottom=$3; ground=$4; shift 4
  convert -size 800x600 "gradient:$top-$bottom" \
    -fill "$ground" -draw "rectangle 0,430 800,600" \
    "$@" $Q "house-$name-details.jpg"
  convert "house-$name-details.jpg" -resize 400x400^ -gravity center -extent 400x400 $Q "house-$name-size_01.jpg"
}

# 1: a villa with a red roof and a garden
big 1 '#5aa9e6' '#dff1ff' '#6bbf59' \
  -fill '#ffd34d' -draw 'circle 680,90 720,90' \
  -fill '#f3e4c8' -draw 'rectangle 200,250 600,450' \
  -fill '#b23a2e' -draw 'polygon 170,260 400,120 630,260' \
  -fill '#7a4a2a' -draw 'rectangle 370,340 430,450' \
  -fill '#8ecae6' -draw 'rectangle 240,290 320,350' -draw 'rectangle 480,290 560,350' \
  -fill '#2f7d32' -draw 'circle 110,400 160,400' -draw 'circle 700,410 740,410'

# 2: an apartment block
big 2 '#8093f1' '#e8ecff' '#9aa0a6' \
  -fill '#d9d4cf' -draw 'rectangle 260,80 540,470' \
  -fill '#5c6b7a' -draw 'rectangle 250,70 550,95' \
  -fill '#9ad1f5' \
  -draw 'rectangle 290,120 340,170' -draw 'rectangle 375,120 425,170' -draw 'rectangle 460,120 510,170' \
  -draw 'rectangle 290,200 340,250' -draw 'rectangle 375,200 425,250' -draw 'rectangle 460,200 510,250' \
  -draw 'rectangle 290,280 340,330' -draw 'rectangle 375,280 425,330' -draw 'rectangle 460,280 510,330' \
  -fill '#4a3b2f' -draw 'rectangle 370,380 430,470'

# 3: a chalet by the sea
big 3 '#ff9a76' '#ffe3c4' '#f2d49b' \
  -fill '#1f78b4' -draw 'rectangle 0,380 800,440' \
  -fill '#fff1a8' -draw 'circle 160,150 205,150' \
  -fill '#ffffff' -draw 'rectangle 330,300 590,470' \
  -fill '#1d5d8c' -draw 'polygon 300,310 460,200 620,310' \
  -fill '#63b3ed' -draw 'rectangle 360,340 430,400' -draw 'rectangle 490,340 560,400' \
  -fill '#2e8b57' -draw 'polygon 120,470 140,300 160,470'

# 4: an office tower
big 4 '#3a506b' '#c5d5e4' '#707070' \
  -fill '#a9c4d8' -draw 'rectangle 300,40 500,470' \
  -fill '#6f8fa8' -draw 'rectangle 300,40 320,470' -draw 'rectangle 480,40 500,470' \
  -fill '#dde9f3' -draw 'rectangle 340,70 460,110' -draw 'rectangle 340,140 460,180' -draw 'rectangle 340,210 460,250' \
  -draw 'rectangle 340,280 460,320' -draw 'rectangle 340,350 460,390' \
  -fill '#c0c0c0' -draw 'rectangle 120,260 240,470' -draw 'rectangle 560,300 700,470'

# 5: a plot of land with a fence
big 5 '#74c0fc' '#f1f9ff' '#c9a66b' \
  -fill '#e0c088' -draw 'polygon 80,470 240,330 560,330 720,470' \
  -fill '#6d4c41' -draw 'rectangle 230,300 240,340' -draw 'rectangle 560,300 570,340' -draw 'rectangle 395,300 405,335' \
  -draw 'rectangle 230,305 570,312' \
  -fill '#ffffff' -draw 'rectangle 560,250 680,300' \
  -fill '#3f7d20' -draw 'circle 680,380 720,380'

# 6: a warehouse
big 6 '#9bb7d4' '#eef3f8' '#8d8d8d' \
  -fill '#b0b7bf' -draw 'rectangle 140,260 660,470' \
  -fill '#6c757d' -draw 'polygon 120,270 400,170 680,270' \
  -fill '#495057' -draw 'rectangle 220,340 360,470' -draw 'rectangle 440,340 580,470' \
  -fill '#ced4da' -draw 'line 220,370 360,370' -draw 'line 220,400 360,400' -draw 'line 440,370 580,370' -draw 'line 440,400 580,400'

# profile <name> <background> <skin> <shirt>
profile() {
  convert -size 240x240 "xc:$2" \
    -fill "$4" -draw 'ellipse 120,250 90,80 180,360' \
    -fill "$3" -draw 'circle 120,100 120,52' \
    $Q "profile-$1.jpg"
}
profile 1 '#cfe8fc' '#e0ac69' '#1e88e5'
profile 2 '#fde2e4' '#8d5524' '#e53935'
profile 3 '#e2f0cb' '#f1c27d' '#43a047'
