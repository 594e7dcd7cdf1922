// The organisation choice's controller: the user's organisations, loaded when it starts and
// on each pull; a load that fails leaves the list as it was.
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { JsonValue } from '../../../platform/channel';
import { debugPrint } from '../../../platform/log';
import { describeFailure } from '../../../tools/http_util';
import { ApiPax } from '../../api/api_pax';

export class ChooseOrgPageLogic {
  list: readonly JsonValue[] = [];
  /** Shown after the title; nothing sets it but the start. */
  text = '';

  constructor(private readonly api: () => Pick<ApiPax, 'getOrgList'> = () => new ApiPax()) {
    makeObservable(this, { list: observableRef, text: observable, setList: action, onInit: action });
  }

  onInit(): void {
    this.text = '';
    void this.requestForList();
  }

  async requestForList(): Promise<void> {
    try {
      const list = await this.api().getOrgList();
      if (list !== null) this.setList(list);
    } catch (e) {
      debugPrint(`organisation list failed: ${describeFailure(e)}`, 'org');
    }
  }

  setList(list: readonly JsonValue[] | null | undefined): void {
    this.list = list ?? [];
  }
}

/** An organisation entry's text member; "" for an absent or non-text one. */
export function orgText(entry: JsonValue, key: 'fullName' | 'shortName'): string {
  const value = entry !== null && typeof entry === 'object' && !Array.isArray(entry) ? entry[key] : undefined;
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

/** An id member as the stored text; null when absent. */
export function orgId(entry: JsonValue, key: 'id' | 'orgInstanceId'): string | null {
  const value = entry !== null && typeof entry === 'object' && !Array.isArray(entry) ? entry[key] : undefined;
  if (typeof value === 'string') return value === '' && key === 'orgInstanceId' ? null : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}
