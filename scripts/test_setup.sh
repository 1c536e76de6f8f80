#!/usr/bin/env bash
# The first step of `npm test`: makes sure the machine has what the browser tests need (a Chromium and
# the fonts a phone has), so a run never spends minutes on the unit tests only to fail its browser files.
# On Debian it installs what is missing with apt-get, as root or through sudo; where it cannot, it stops
# at once, naming what is missing and the command that installs it.
set -euo pipefail

packages=()
missing=()
if [ -n "${CHROMIUM_PATH:-}" ]; then
  if [ ! -x "$CHROMIUM_PATH" ]; then
    echo "test setup: CHROMIUM_PATH names $CHROMIUM_PATH, which is not a program that can run." >&2
    exit 1
  fi
elif ! command -v chromium >/dev/null 2>&1 && ! command -v chromium-browser >/dev/null 2>&1; then
  packages+=(chromium)
  missing+=("Chromium (or the setting CHROMIUM_PATH naming a Chromium binary)")
fi

# The fonts a phone has, so the browser tests' screenshots show what a person sees rather than boxes:
# colour emoji, Chinese and Japanese, Arabic and Hebrew.
has_font() { command -v fc-list >/dev/null 2>&1 && fc-list -q ":family=$1"; }
if ! command -v fc-list >/dev/null 2>&1; then packages+=(fontconfig); fi
if ! has_font "Noto Color Emoji"; then
  packages+=(fonts-noto-color-emoji)
  missing+=("the colour emoji font")
fi
if ! has_font "Noto Sans CJK JP"; then
  packages+=(fonts-noto-cjk)
  missing+=("the Chinese and Japanese fonts")
fi
if ! has_font "Noto Sans Arabic" || ! has_font "Noto Sans Hebrew"; then
  packages+=(fonts-noto-core)
  missing+=("the Arabic and Hebrew fonts")
fi

[ "${#packages[@]}" -eq 0 ] && exit 0

install_command="sudo apt-get install -y --no-install-recommends ${packages[*]}"
[ "${#missing[@]}" -eq 0 ] && missing+=("fontconfig, which finds the fonts")
what=""
for m in "${missing[@]}"; do what="${what:+$what; }$m"; done
stop() {
  echo "test setup: this machine lacks what the browser tests need: $what." >&2
  echo "test setup: $1" >&2
  echo "  $install_command" >&2
  exit 1
}

if ! command -v apt-get >/dev/null 2>&1; then
  stop "Install them with your system's package manager; on Debian or Ubuntu:"
fi
as_root=()
if [ "$(id -u)" -ne 0 ]; then
  if command -v sudo >/dev/null 2>&1 && sudo -n true 2>/dev/null; then
    as_root=(sudo)
  elif command -v sudo >/dev/null 2>&1 && [ -t 0 ]; then
    echo "test setup: installing ${packages[*]} with sudo, which asks for your password." >&2
    as_root=(sudo)
  else
    stop "Installing them needs root; run this once, then npm test again:"
  fi
fi

echo "test setup: installing ${packages[*]}" >&2
if ! "${as_root[@]}" apt-get update -y >&2 ||
  ! "${as_root[@]}" env DEBIAN_FRONTEND=noninteractive apt-get install -y --no-install-recommends "${packages[@]}" >&2; then
  stop "The install failed (see above); this is the command:"
fi
