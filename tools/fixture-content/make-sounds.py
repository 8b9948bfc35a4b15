#!/usr/bin/env python3
"""Writes the fixture sound files: one short original tone per sound of the client's catalogue.

Run it again after sounds are added (the client's tests name any that are missing):
    python3 tools/fixture-content/make-sounds.py PATH...
where each PATH is an asset path such as /assets/audio/ui.tap.ogg. Needs libsndfile with Vorbis.
The files are kept in the repository so that generating the fixture content needs no audio library.
"""
import ctypes
import hashlib
import math
import os
import sys

RATE = 16000
HERE = os.path.dirname(os.path.abspath(__file__))
OUT = os.path.join(HERE, "sounds")

sf = ctypes.CDLL("libsndfile.so.1")
sf.sf_open.restype = ctypes.c_void_p
sf.sf_writef_float.restype = ctypes.c_int64
sf.sf_writef_float.argtypes = [ctypes.c_void_p, ctypes.c_void_p, ctypes.c_int64]
sf.sf_command.argtypes = [ctypes.c_void_p, ctypes.c_int, ctypes.c_void_p, ctypes.c_int]
sf.sf_close.argtypes = [ctypes.c_void_p]


class SfInfo(ctypes.Structure):
    _fields_ = [("frames", ctypes.c_int64), ("samplerate", ctypes.c_int), ("channels", ctypes.c_int),
                ("format", ctypes.c_int), ("sections", ctypes.c_int), ("seekable", ctypes.c_int)]


FORMAT_OGG_VORBIS = 0x200000 | 0x0060
WRITE = 0x20
SET_QUALITY = 0x1300


def samples(path):
    """A tone whose pitch and shape follow from the path: loops hum evenly, the rest decay."""
    seed = hashlib.sha256(path.encode()).digest()
    base = 220 + seed[0] * 3
    music = path.startswith("/assets/music/")
    loop = "/amb." in path or path.endswith("jp.mist.ogg")
    seconds = 2.0 if music else 1.0 if loop else 0.3
    n = int(RATE * seconds)
    out = []
    for i in range(n):
        t = i / RATE
        if loop or music:
            envelope = 0.12 * math.sin(math.pi * i / n)
        else:
            envelope = 0.35 * math.exp(-8 * t / seconds)
        step = 1 + (int(t * 4) % 3) * 0.25 if music else 1
        out.append(envelope * math.sin(2 * math.pi * base * step * t))
    return out


def write(path):
    target = os.path.join(OUT, path[len("/assets/"):])
    os.makedirs(os.path.dirname(target), exist_ok=True)
    info = SfInfo(0, RATE, 1, FORMAT_OGG_VORBIS, 0, 0)
    handle = sf.sf_open(target.encode(), WRITE, ctypes.byref(info))
    if not handle:
        raise SystemExit(f"cannot write {target}")
    quality = ctypes.c_double(0.0)
    sf.sf_command(handle, SET_QUALITY, ctypes.byref(quality), ctypes.sizeof(quality))
    data = samples(path)
    buffer = (ctypes.c_float * len(data))(*data)
    sf.sf_writef_float(handle, buffer, len(data))
    sf.sf_close(handle)


if __name__ == "__main__":
    for asset in sys.argv[1:]:
        if not asset.startswith("/assets/") or ".." in asset:
            raise SystemExit(f"not an asset path: {asset}")
        write(asset)
