#!/usr/bin/env bash
# Makes sure a Chromium for the browser tests is present; installs Debian's where it can.
set -u
if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "${CHROMIUM_PATH}" ]; then exit 0; fi
if command -v chromium >/dev/null 2>&1 && fc-list 2>/dev/null | grep -qi 'noto sans cjk'; then exit 0; fi
if command -v apt-get >/dev/null 2>&1; then
  sudo=""
  if [ "$(id -u)" -ne 0 ]; then
    if command -v sudo >/dev/null 2>&1 && sudo -n true 2>/dev/null; then sudo="sudo -n"; else sudo="none"; fi
  fi
  if [ "$sudo" != "none" ]; then
    echo "Installing chromium and fonts-noto-cjk for the browser tests..."
    $sudo apt-get update -qq >/dev/null 2>&1
    if $sudo apt-get install -y -qq chromium fonts-noto-cjk >/dev/null 2>&1 && command -v chromium >/dev/null 2>&1; then
      exit 0
    fi
  fi
fi
echo "Browser tests need Chromium: install it with 'apt-get install -y chromium fonts-noto-cjk' or set CHROMIUM_PATH."
exit 1
