#!/usr/bin/env bash
# The browser tests need Chromium and a Chinese font. Install them with apt when we may.
set -u
need=()
chromium_bin="${CHROMIUM_PATH:-$(command -v chromium || command -v chromium-browser || true)}"
[ -n "$chromium_bin" ] || need+=(chromium)
# Any font that covers Chinese will do; only when there is none do we ask for one.
[ -n "$(fc-list :lang=zh family 2>/dev/null)" ] || need+=(fonts-wqy-microhei)
[ ${#need[@]} -eq 0 ] && exit 0
if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "Installing ${need[*]} for the browser tests…"
  export DEBIAN_FRONTEND=noninteractive
  apt-get update -qq >/dev/null && apt-get install -y -qq "${need[@]}" >/dev/null || {
    echo "apt-get could not install ${need[*]}." >&2
    exit 1
  }
  exit 0
fi
echo "The browser tests need: ${need[*]}." >&2
echo "Install them (Debian: sudo apt-get install -y chromium fonts-wqy-microhei) or set CHROMIUM_PATH." >&2
exit 1
