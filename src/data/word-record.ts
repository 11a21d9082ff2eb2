/** One word of a category's table; fields in this order. */
export interface WordRecord {
  id: number;
  num_of_boxes: number;
  ans: string;
  op1: string;
  op2: string;
  op3: string;
  op4: string;
  op5: string;
  img: string;
  audio: string;
}
