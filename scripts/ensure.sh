#!/usr/bin/env bash
# Installs what the project needs on a fresh machine: the npm packages (when
# missing or older than the lockfile); with --browser, Chromium from the OS
# package manager when none is on PATH or in CHROMIUM_PATH; with --fonts, a
# CJK font (the benchmarks lay out Chinese text as a phone's system font
# would, not through a search of fallback fonts on every character).
set -euo pipefail
cd "$(dirname "$0")/.."

browser=false
fonts=false
for arg in "$@"; do
  case "$arg" in
    --browser) browser=true ;;
    --fonts) fonts=true ;;
    *) echo "ensure.sh: unknown option $arg" >&2; exit 2 ;;
  esac
done

# A linked node_modules (a git worktree sharing another checkout's install) is
# left alone: a fresh checkout's lockfile is always newer than it, and npm ci
# through the link would empty the install every other checkout uses.
if [ ! -d node_modules ] || { [ ! -L node_modules ] && [ package-lock.json -nt node_modules/.package-lock.json ]; }; then
  npm ci --no-audit --no-fund
fi

packages=()
if $browser && ! { [ -n "${CHROMIUM_PATH:-}" ] && [ -x "${CHROMIUM_PATH}" ]; } &&
  ! command -v chromium >/dev/null 2>&1 && ! command -v chromium-browser >/dev/null 2>&1; then
  packages+=(chromium)
fi
if $fonts && ! fc-list :lang=zh-cn 2>/dev/null | grep -q .; then
  packages+=(fonts-noto-cjk)
fi
if [ ${#packages[@]} -gt 0 ]; then
  SUDO=""
  [ "$(id -u)" -ne 0 ] && SUDO="sudo"
  $SUDO apt-get update -qq
  DEBIAN_FRONTEND=noninteractive $SUDO apt-get install -y -qq "${packages[@]}" >/dev/null
fi
