#!/bin/sh
# Installs the Debian packages the browser tests need, as root or through sudo: Chromium (the
# browser they drive), nginx with its brotli-static module (the tests serve the export with the
# nginx configuration the build writes, too), and the Noto fonts, so that every script of the 64
# interface languages is drawn with its real glyphs and widths (the tests that no text is cut at
# 320 px measure them). Installs only what is missing; a Chromium named by CHROMIUM_PATH counts as
# there.
#   sh tools/installSystemPackages.sh
set -eu

installed() {
  [ "$(dpkg-query -W -f='${Status}' "$1" 2>/dev/null || true)" = "install ok installed" ]
}

missing=""
if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1 &&
  ! command -v chromium-browser >/dev/null 2>&1; then
  missing="chromium"
fi
for package in nginx libnginx-mod-http-brotli-static fonts-noto-core fonts-noto-cjk; do
  installed "$package" || missing="$missing $package"
done
if [ -z "$missing" ]; then
  exit 0
fi

if [ "$(id -u)" -eq 0 ]; then
  AS_ROOT=""
elif command -v sudo >/dev/null 2>&1; then
  AS_ROOT="sudo"
else
  echo "Installing$missing needs root: run this as root, or as a user who may use sudo." >&2
  exit 1
fi

echo "Installing Debian's$missing for the browser tests…"
# The package lists may be missing or old on a fresh machine: read them again if the first try fails.
# shellcheck disable=SC2086
$AS_ROOT env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq $missing >/dev/null ||
  { $AS_ROOT apt-get update -qq && $AS_ROOT env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq $missing >/dev/null; }
