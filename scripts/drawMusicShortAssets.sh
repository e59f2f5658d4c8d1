#!/usr/bin/env bash
# Draws the music tab's and the short-video tools' pictures (ImageMagick 6), in the app's dark look.
# Run from the repository root; the PNGs are committed, so nothing is drawn at build time.
set -euo pipefail
F=/usr/share/fonts/truetype/wqy/wqy-microhei.ttc
I=public/assets/icon
S=public/assets/images/short
mkdir -p "$I" "$S/anime_styles" "$S/emoji" "$S/lip_sync"

tile() { # out, from, to, title, subtitle
  convert -size 330x136 gradient:"$2"-"$3" -rotate 90 -resize 330x136\! \
    \( -size 330x136 xc:none -fill white -draw "roundrectangle 0,0 329,135 20,20" \) -compose DstIn -composite \
    -font "$F" -fill white -pointsize 32 -annotate +26+62 "$4" \
    -fill 'rgba(255,255,255,0.75)' -pointsize 20 -annotate +26+100 "$5" \
    -fill 'rgba(255,255,255,0.18)' -draw "circle 282,40 282,100" -draw "circle 250,120 250,150" "$1"
}
tile "$I/ic_music_lyrics.png" '#7B5CFF' '#3A7BFF' '歌词写歌' '输入歌词，一键成曲'
tile "$I/ic_music_inspiration.png" '#1FB6C9' '#3A5CFF' '灵感写歌' '描述灵感，AI 作曲'

convert -size 42x42 xc:none -fill white -draw "polygon 21,2 25,17 40,21 25,25 21,40 17,25 2,21 17,17" \
  -draw "polygon 35,3 36.5,7.5 41,9 36.5,10.5 35,15 33.5,10.5 29,9 33.5,7.5" "$I/ic_music_stars.png"
convert -size 84x84 xc:none -fill white -draw "circle 42,42 42,2" -fill '#222222' -draw "polygon 34,26 34,58 60,42" "$I/ic_music_pay.png"
convert -size 84x84 xc:none -fill white -draw "circle 42,42 42,2" -fill '#222222' \
  -draw "roundrectangle 30,26 38,58 2,2" -draw "roundrectangle 46,26 54,58 2,2" "$I/ic_music_resume.png"
convert -size 132x132 xc:none -fill 'rgba(255,255,255,0.95)' -draw "circle 66,66 66,8" \
  -font "$F" -fill '#3A3F8F' -pointsize 56 -gravity center -annotate +0+0 '词' "$I/ic_music_lyrics_selected.png"
convert -size 132x132 xc:none -fill 'rgba(255,255,255,0.15)' -stroke white -strokewidth 5 -draw "circle 66,66 66,10" \
  -stroke none -font "$F" -fill white -pointsize 56 -gravity center -annotate +0+0 '词' "$I/ic_music_lyrics_unselected.png"
convert -size 48x48 xc:none -stroke white -strokewidth 5 -draw "line 24,8 24,40" -draw "line 8,24 40,24" "$I/ic_outline_add.png"
convert -size 36x36 xc:none -stroke white -strokewidth 4 -draw "line 8,8 28,28" -draw "line 28,8 8,28" "$I/ic_close.png"

style() { # id, top, bottom, sun, hill, line
  convert -size 330x324 gradient:"$2"-"$3" -fill "$4" -draw "circle 240,90 240,130" \
    -fill "$5" -draw "polygon 0,324 0,210 90,150 170,220 250,170 330,230 330,324" \
    -stroke "$6" -strokewidth 6 -fill none -draw "bezier 30,270 120,230 210,300 300,250" \
    -stroke none -fill '#FFE3C8' -draw "circle 110,150 110,110" -fill "$6" -draw "circle 96,142 96,148" -draw "circle 124,142 124,148" \
    -stroke "$6" -strokewidth 4 -fill none -draw "arc 96,150 124,170 20,160" "$S/anime_styles/$1.png"
}
style japanese_manga '#F6F1E7' '#C9C3B8' '#E8473C' '#3B3B3B' '#111111'
style american_comic '#FFD23F' '#EE4266' '#3BCEAC' '#540D6E' '#1B1B1B'
style fresh_comic '#C8F1E8' '#8FD3F4' '#FFF1A8' '#84D8A4' '#2F6E73'
style 3d_cartoon '#6EC3FF' '#2756D8' '#FFB347' '#5AD17A' '#1D2A5C'
style chinese_cartoon '#FBE3C2' '#E7A977' '#D7352B' '#6B8E4E' '#5A2A14'
style paper_art '#F4D6B3' '#D9A46E' '#FFFFFF' '#B5643C' '#7A3E1D'
style simple_illustration '#EAF0FF' '#B8C7F5' '#FF8FA3' '#7C9CF5' '#2D3561'
style chinese_ink '#F2F2EE' '#BDBDB6' '#9A1F1F' '#4A4A4A' '#1A1A1A'

faces=('#FFD54F' '#FFB74D' '#FF8A65' '#AED581' '#4FC3F7' '#BA68C8' '#F06292' '#FFF176' '#90A4AE' '#E57373')
for n in $(seq 1 20); do
  c=${faces[$(((n - 1) % 10))]}
  bg=$([ $((n % 2)) -eq 0 ] && echo '#2A2D3E' || echo '#1E2B33')
  eye=$((n % 4))
  mouth=$((n % 5))
  args=(-size 240x240 "xc:$bg" -fill "$c" -draw "circle 120,124 120,34" -fill '#2B2B2B')
  case $eye in
    0) args+=(-draw "circle 88,104 88,116" -draw "circle 152,104 152,116") ;;
    1) args+=(-stroke '#2B2B2B' -strokewidth 6 -fill none -draw "arc 72,96 104,120 200,340" -draw "arc 136,96 168,120 200,340" -stroke none -fill '#2B2B2B') ;;
    2) args+=(-draw "ellipse 88,106 10,16 0,360" -draw "ellipse 152,106 10,16 0,360" -fill white -draw "circle 91,100 91,104" -draw "circle 155,100 155,104" -fill '#2B2B2B') ;;
    3) args+=(-stroke '#2B2B2B' -strokewidth 6 -draw "line 74,104 102,104" -draw "line 138,104 166,104" -stroke none) ;;
  esac
  case $mouth in
    0) args+=(-fill '#8B2E2E' -draw "arc 84,130 156,186 0,180") ;;
    1) args+=(-fill '#8B2E2E' -draw "ellipse 120,162 14,18 0,360") ;;
    2) args+=(-stroke '#2B2B2B' -strokewidth 6 -fill none -draw "arc 88,150 152,190 200,340" -stroke none) ;;
    3) args+=(-stroke '#2B2B2B' -strokewidth 6 -draw "line 96,164 144,164" -stroke none) ;;
    4) args+=(-fill '#8B2E2E' -draw "arc 92,140 148,176 0,180" -fill '#FF8FA3' -draw "ellipse 120,168 10,6 0,360") ;;
  esac
  args+=(-fill 'rgba(255,120,120,0.45)' -draw "ellipse 70,140 14,8 0,360" -draw "ellipse 170,140 14,8 0,360")
  args+=(-font "$F" -fill 'rgba(255,255,255,0.85)' -pointsize 22 -gravity southeast -annotate +12+8 "$n")
  convert "${args[@]}" "$S/emoji/emoji_template_$n.png"
done

convert -size 1029x414 gradient:'#3A2E6E'-'#0F1E3A' -rotate 90 -resize 1029x414\! \
  -fill '#FFE3C8' -draw "circle 300,207 300,90" -fill '#2B2B2B' -draw "circle 262,186 262,198" -draw "circle 338,186 338,198" \
  -fill '#8B2E2E' -draw "ellipse 300,256 30,22 0,360" -fill '#4A3426' -draw "arc 176,76 424,300 180,360" \
  -stroke '#8FA8FF' -strokewidth 10 -fill none \
  -draw "arc 470,140 540,274 -60,60" -draw "arc 450,100 600,314 -60,60" -draw "arc 430,60 660,354 -60,60" \
  -stroke none -font "$F" -fill white -pointsize 54 -annotate +700+190 'AI 对口型' \
  -fill 'rgba(255,255,255,0.7)' -pointsize 34 -annotate +700+250 '让照片开口唱歌' "$S/lip_sync/sample.png"
convert -size 120x120 xc:none -fill '#3A7BFF' -draw "roundrectangle 0,0 119,119 24,24" \
  -fill white -draw "roundrectangle 48,28 56,80 3,3" -draw "polygon 52,28 84,36 84,48 56,42" -draw "ellipse 44,82 14,11 0,360" "$S/lip_sync/audio_icon.png"
convert -size 42x42 xc:none -stroke '#9AA3AD' -strokewidth 4 -fill none -draw "circle 21,23 21,6" \
  -draw "line 21,23 21,13" -draw "line 21,23 28,27" -draw "line 16,2 26,2" "$S/lip_sync/timer.png"
