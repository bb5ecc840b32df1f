import { Matrix } from "../geom/Matrix";

/** One reusable matrix per tree depth, so a frame allocates none. */
export class MatrixStack {
  private readonly matrices: Matrix[] = [];

  /** The matrix for a depth, made the first time that depth is reached. */
  at(depth: number): Matrix {
    let m = this.matrices[depth];
    if (!m) {
      m = new Matrix();
      this.matrices[depth] = m;
    }
    return m;
  }
}
