// A short MP4 (H.264 Baseline) written without any encoder: every second starts with an IDR
// picture whose macroblocks are all I_PCM (raw samples), and the other pictures of that second are
// P pictures that skip every macroblock (they repeat the picture before them). The result plays in
// every browser and phone player and stays small, because only one picture a second carries data.

/** Writes bits most significant first, with the Exp-Golomb codes of H.264. */
class BitWriter {
  private bytes: number[] = [];
  private current = 0;
  private count = 0;

  bit(b: number): void {
    this.current = (this.current << 1) | (b & 1);
    this.count += 1;
    if (this.count === 8) {
      this.bytes.push(this.current);
      this.current = 0;
      this.count = 0;
    }
  }

  bits(value: number, n: number): void {
    for (let i = n - 1; i >= 0; i--) this.bit((value >> i) & 1);
  }

  /** Unsigned Exp-Golomb. */
  ue(value: number): void {
    const v = value + 1;
    const length = Math.floor(Math.log2(v));
    this.bits(0, length);
    this.bits(v, length + 1);
  }

  /** Signed Exp-Golomb. */
  se(value: number): void {
    this.ue(value <= 0 ? -2 * value : 2 * value - 1);
  }

  get aligned(): boolean {
    return this.count === 0;
  }

  alignZero(): void {
    while (this.count !== 0) this.bit(0);
  }

  byte(value: number): void {
    this.bits(value, 8);
  }

  /** rbsp_trailing_bits: a stop bit and zeros to the byte boundary. */
  trailing(): Buffer {
    this.bit(1);
    this.alignZero();
    return Buffer.from(this.bytes);
  }
}

/** A NAL unit with its header byte and emulation prevention applied. */
function nal(refIdc: number, type: number, rbsp: Buffer): Buffer {
  const out: number[] = [(refIdc << 5) | type];
  let zeros = 0;
  for (const b of rbsp) {
    if (zeros >= 2 && b <= 3) {
      out.push(3);
      zeros = 0;
    }
    out.push(b);
    zeros = b === 0 ? zeros + 1 : 0;
  }
  return Buffer.from(out);
}

const PROFILE = 66; // Baseline
const CONSTRAINTS = 0xc0; // constrained baseline
const LEVEL = 30;
const LOG2_MAX_FRAME_NUM = 4;

function sps(widthMbs: number, heightMbs: number, cropBottom: number): Buffer {
  const w = new BitWriter();
  w.byte(PROFILE);
  w.byte(CONSTRAINTS);
  w.byte(LEVEL);
  w.ue(0); // seq_parameter_set_id
  w.ue(LOG2_MAX_FRAME_NUM - 4);
  w.ue(2); // pic_order_cnt_type: output order is decoding order
  w.ue(1); // max_num_ref_frames
  w.bit(0); // gaps_in_frame_num_value_allowed_flag
  w.ue(widthMbs - 1);
  w.ue(heightMbs - 1);
  w.bit(1); // frame_mbs_only_flag
  w.bit(1); // direct_8x8_inference_flag
  if (cropBottom > 0) {
    w.bit(1);
    w.ue(0);
    w.ue(0);
    w.ue(0);
    w.ue(cropBottom / 2); // in 2-line units for 4:2:0
  } else {
    w.bit(0);
  }
  w.bit(0); // vui_parameters_present_flag
  return nal(3, 7, w.trailing());
}

function pps(): Buffer {
  const w = new BitWriter();
  w.ue(0); // pic_parameter_set_id
  w.ue(0); // seq_parameter_set_id
  w.bit(0); // CAVLC
  w.bit(0); // bottom_field_pic_order_in_frame_present_flag
  w.ue(0); // num_slice_groups_minus1
  w.ue(0); // num_ref_idx_l0_default_active_minus1
  w.ue(0); // num_ref_idx_l1_default_active_minus1
  w.bit(0); // weighted_pred_flag
  w.bits(0, 2); // weighted_bipred_idc
  w.se(0); // pic_init_qp_minus26
  w.se(0); // pic_init_qs_minus26
  w.se(0); // chroma_qp_index_offset
  w.bit(1); // deblocking_filter_control_present_flag
  w.bit(0); // constrained_intra_pred_flag
  w.bit(0); // redundant_pic_cnt_present_flag
  return nal(3, 8, w.trailing());
}

/** Samples of one picture in 4:2:0: Y at full size, Cb and Cr at half size. */
export type Picture = { y: Uint8Array; cb: Uint8Array; cr: Uint8Array };

/** Raw samples may not be 0 in a PCM macroblock of older decoders; keep them in 1..254. */
const sample = (v: number): number => Math.min(254, Math.max(1, Math.round(v)));

function idrSlice(picture: Picture, widthMbs: number, heightMbs: number, idrPicId: number): Buffer {
  const w = new BitWriter();
  w.ue(0); // first_mb_in_slice
  w.ue(7); // slice_type: I, every slice of the picture
  w.ue(0); // pic_parameter_set_id
  w.bits(0, LOG2_MAX_FRAME_NUM); // frame_num
  w.ue(idrPicId);
  w.bit(0); // no_output_of_prior_pics_flag
  w.bit(0); // long_term_reference_flag
  w.se(0); // slice_qp_delta
  w.ue(1); // disable_deblocking_filter_idc: off
  const width = widthMbs * 16;
  for (let my = 0; my < heightMbs; my++) {
    for (let mx = 0; mx < widthMbs; mx++) {
      w.ue(25); // mb_type I_PCM
      w.alignZero();
      for (let y = 0; y < 16; y++) for (let x = 0; x < 16; x++) w.byte(sample(picture.y[(my * 16 + y) * width + mx * 16 + x]!));
      for (const plane of [picture.cb, picture.cr]) {
        for (let y = 0; y < 8; y++) for (let x = 0; x < 8; x++) w.byte(sample(plane[(my * 8 + y) * (width / 2) + mx * 8 + x]!));
      }
    }
  }
  return nal(3, 5, w.trailing());
}

function skipSlice(frameNum: number, mbCount: number): Buffer {
  const w = new BitWriter();
  w.ue(0); // first_mb_in_slice
  w.ue(5); // slice_type: P
  w.ue(0); // pic_parameter_set_id
  w.bits(frameNum, LOG2_MAX_FRAME_NUM);
  w.bit(0); // num_ref_idx_active_override_flag
  w.bit(0); // ref_pic_list_modification_flag_l0
  w.bit(0); // adaptive_ref_pic_marking_mode_flag
  w.se(0); // slice_qp_delta
  w.ue(1); // disable_deblocking_filter_idc
  w.ue(mbCount); // mb_skip_run: the whole picture
  return nal(2, 1, w.trailing());
}

function box(type: string, ...parts: Buffer[]): Buffer {
  const body = Buffer.concat(parts);
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length + 8, 0);
  head.write(type, 4, 'latin1');
  return Buffer.concat([head, body]);
}

function fullBox(type: string, version: number, flags: number, ...parts: Buffer[]): Buffer {
  const vf = Buffer.alloc(4);
  vf.writeUInt32BE(((version & 0xff) << 24) | (flags & 0xffffff), 0);
  return box(type, vf, ...parts);
}

function u32(...values: number[]): Buffer {
  const b = Buffer.alloc(values.length * 4);
  values.forEach((v, i) => b.writeUInt32BE(v >>> 0, i * 4));
  return b;
}

function u16(...values: number[]): Buffer {
  const b = Buffer.alloc(values.length * 2);
  values.forEach((v, i) => b.writeUInt16BE(v & 0xffff, i * 2));
  return b;
}

const MATRIX = u32(0x00010000, 0, 0, 0, 0x00010000, 0, 0, 0, 0x40000000);

export type VideoSpec = {
  width: number;
  height: number;
  fps: number;
  /** One picture per second of the video. */
  seconds: Picture[];
};

/** An MP4 file of the given pictures, each shown for one second. */
export function makeMp4({ width, height, fps, seconds }: VideoSpec): Buffer {
  const widthMbs = Math.ceil(width / 16);
  const heightMbs = Math.ceil(height / 16);
  const cropBottom = heightMbs * 16 - height;
  const spsNal = sps(widthMbs, heightMbs, cropBottom);
  const ppsNal = pps();

  const samples: Buffer[] = [];
  const sync: number[] = [];
  seconds.forEach((picture, s) => {
    sync.push(samples.length + 1);
    samples.push(idrSlice(picture, widthMbs, heightMbs, s % 2));
    for (let f = 1; f < fps; f++) samples.push(skipSlice(f % (1 << LOG2_MAX_FRAME_NUM), widthMbs * heightMbs));
  });
  const framed = samples.map((s) => Buffer.concat([u32(s.length), s]));

  const timescale = 1000;
  const delta = Math.round(timescale / fps);
  const duration = delta * framed.length;

  const avcC = box(
    'avcC',
    Buffer.from([1, PROFILE, CONSTRAINTS, LEVEL, 0xff, 0xe1]),
    u16(spsNal.length),
    spsNal,
    Buffer.from([1]),
    u16(ppsNal.length),
    ppsNal,
  );
  const compressor = Buffer.alloc(32);
  const avc1 = box(
    'avc1',
    Buffer.alloc(6),
    u16(1), // data_reference_index
    Buffer.alloc(16),
    u16(width, height),
    u32(0x00480000, 0x00480000, 0),
    u16(1),
    compressor,
    u16(0x0018, 0xffff),
    avcC,
  );

  const ftyp = box('ftyp', Buffer.from('isom', 'latin1'), u32(512), Buffer.from('isomiso2avc1mp41', 'latin1'));
  const build = (chunkOffset: number) =>
    box(
      'moov',
      fullBox('mvhd', 0, 0, u32(0, 0, timescale, duration, 0x00010000), u16(0x0100, 0), u32(0, 0), MATRIX, Buffer.alloc(24), u32(2)),
      box(
        'trak',
        fullBox('tkhd', 0, 3, u32(0, 0, 1, 0, duration, 0, 0), u16(0, 0, 0, 0), MATRIX, u32(width << 16, height << 16)),
        box(
          'mdia',
          fullBox('mdhd', 0, 0, u32(0, 0, timescale, duration), u16(0x55c4, 0)),
          fullBox('hdlr', 0, 0, u32(0), Buffer.from('vide', 'latin1'), Buffer.alloc(12), Buffer.from('VideoHandler\0', 'latin1')),
          box(
            'minf',
            fullBox('vmhd', 0, 1, u16(0, 0, 0, 0)),
            box('dinf', fullBox('dref', 0, 0, u32(1), fullBox('url ', 0, 1))),
            box(
              'stbl',
              fullBox('stsd', 0, 0, u32(1), avc1),
              fullBox('stts', 0, 0, u32(1, framed.length, delta)),
              fullBox('stss', 0, 0, u32(sync.length, ...sync)),
              fullBox('stsc', 0, 0, u32(1, 1, framed.length, 1)),
              fullBox('stsz', 0, 0, u32(0, framed.length, ...framed.map((f) => f.length))),
              fullBox('stco', 0, 0, u32(1, chunkOffset)),
            ),
          ),
        ),
      ),
    );
  // The sample table comes before the data (so a player can start while the rest arrives); its
  // size does not depend on the offset it holds.
  const moovSize = build(0).length;
  const moov = build(ftyp.length + moovSize + 8);
  return Buffer.concat([ftyp, moov, box('mdat', ...framed)]);
}

/** RGB to the limited-range BT.601 samples of H.264. */
function yuv(r: number, g: number, b: number): [number, number, number] {
  return [16 + (65.7 * r + 129 * g + 25 * b) / 256, 128 + (-37.9 * r - 74.5 * g + 112.4 * b) / 256, 128 + (112.4 * r - 94.2 * g - 18.2 * b) / 256];
}

/**
 * The demo lesson video: one coloured picture per second, with a white bar along the bottom that
 * grows second by second, so that playing, seeking and the end are plain to see.
 */
export function demoLessonVideo(secondCount = 6): Buffer {
  const width = 160;
  const height = 90;
  const fullHeight = Math.ceil(height / 16) * 16;
  const colours: [number, number, number][] = [
    [26, 160, 148],
    [38, 110, 180],
    [200, 90, 120],
    [230, 160, 50],
    [110, 80, 170],
    [60, 150, 80],
  ];
  const seconds = Array.from({ length: secondCount }, (_, s): Picture => {
    const y = new Uint8Array(width * fullHeight);
    const cb = new Uint8Array((width / 2) * (fullHeight / 2));
    const cr = new Uint8Array((width / 2) * (fullHeight / 2));
    const [r, g, b] = colours[s % colours.length]!;
    const barEnd = Math.round(((s + 1) / secondCount) * (width - 20)) + 10;
    for (let py = 0; py < fullHeight; py++) {
      for (let px = 0; px < width; px++) {
        const inBar = py >= 70 && py < 78 && px >= 10 && px < barEnd;
        // A soft diagonal light keeps the picture from looking flat.
        const light = 1 + 0.25 * ((px + py) / (width + height) - 0.5);
        const [yy, u, v] = inBar ? yuv(250, 250, 250) : yuv(r * light, g * light, b * light);
        y[py * width + px] = yy;
        if (py % 2 === 0 && px % 2 === 0) {
          cb[(py / 2) * (width / 2) + px / 2] = u;
          cr[(py / 2) * (width / 2) + px / 2] = v;
        }
      }
    }
    return { y, cb, cr };
  });
  return makeMp4({ width, height, fps: 10, seconds });
}
