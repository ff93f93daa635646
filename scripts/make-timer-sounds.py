"""Writes the workout timer's sounds: short generated tones (mp3 through `lame`)."""
import math
import os
import struct
import subprocess
import tempfile
import wave

RATE = 22050
OUT = os.path.join(os.path.dirname(__file__), '..', 'src', 'assets', 'sounds')


def tone(freq, seconds, volume=0.6):
    n = int(RATE * seconds)
    fade = int(RATE * 0.01)
    samples = []
    for i in range(n):
        envelope = min(1.0, i / fade, (n - i) / fade)
        samples.append(volume * envelope * math.sin(2 * math.pi * freq * i / RATE))
    return samples


def silence(seconds):
    return [0.0] * int(RATE * seconds)


def write_wav(path, samples):
    with wave.open(path, 'wb') as out:
        out.setnchannels(1)
        out.setsampwidth(2)
        out.setframerate(RATE)
        out.writeframes(b''.join(struct.pack('<h', int(s * 32767)) for s in samples))


def write_mp3(name, samples):
    with tempfile.TemporaryDirectory() as folder:
        raw = os.path.join(folder, 'tone.wav')
        write_wav(raw, samples)
        subprocess.run(['lame', '--quiet', '-b', '64', raw, os.path.join(OUT, name)], check=True)


write_mp3('beepH2.mp3', tone(1320, 0.25))
write_mp3('beep-5.mp3', tone(880, 0.3))
write_mp3('join.mp3', tone(523, 0.15) + tone(784, 0.25))
write_wav(
    os.path.join(OUT, 'beep-sequence.wav'),
    tone(660, 0.15) + silence(0.08) + tone(880, 0.15) + silence(0.08) + tone(1100, 0.25),
)
