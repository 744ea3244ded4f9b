import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { writeBareApp } from './bareApp';

/** One row of the bare list: a section header or an event with its lines below the title. */
export type BareRow = { key: string; header: boolean; title: string; lines: string[] };

/** What the bare list page reads at start: its rows and the heights the app gives them. */
export type BareRows = { listHeight: number; headerHeight: number; rowHeight: number; rows: BareRow[] };

export const BARE_ROWS_FILE = 'rows.json';

const APP = `import { useEffect, useState } from 'react';
import { FlatList, Text, View } from 'react-native';

type Row = { key: string; header: boolean; title: string; lines: string[] };
type Rows = { listHeight: number; headerHeight: number; rowHeight: number; rows: Row[] };

export default function App() {
  const [data, setData] = useState<Rows | undefined>(undefined);
  useEffect(() => {
    void fetch('/${BARE_ROWS_FILE}')
      .then((response) => response.json())
      .then((rows: Rows) => setData(rows));
  }, []);
  if (!data) return null;
  const { headerHeight, rowHeight } = data;
  const offsets: number[] = [];
  let offset = 0;
  for (const row of data.rows) {
    offsets.push(offset);
    offset += row.header ? headerHeight : rowHeight;
  }
  return (
    <View style={{ height: data.listHeight }}>
      <FlatList
        testID="bare-list"
        style={{ flex: 1 }}
        data={data.rows}
        keyExtractor={(row) => row.key}
        getItemLayout={(rows, index) => ({
          length: rows?.[index]?.header ? headerHeight : rowHeight,
          offset: offsets[index] ?? 0,
          index,
        })}
        renderItem={({ item }) =>
          item.header ? (
            <View style={{ height: headerHeight, justifyContent: 'center', paddingHorizontal: 16, backgroundColor: '#eee' }}>
              <Text numberOfLines={1}>{item.title}</Text>
            </View>
          ) : (
            <View style={{ height: rowHeight, padding: 8, borderBottomWidth: 0.5, borderColor: '#ccc' }}>
              <Text numberOfLines={2} style={{ fontWeight: 'bold' }}>
                {item.title}
              </Text>
              {item.lines.map((line, index) => (
                <Text key={index} numberOfLines={1}>
                  {line}
                </Text>
              ))}
            </View>
          )
        }
      />
    </View>
  );
}
`;

/** A bare app of this stack whose one screen is a plain FlatList of the rows it is given at start. */
export function writeBareList(dir: string): string {
  return writeBareApp(dir, APP);
}

/** Puts the rows beside the bare list's export, where its page asks for them. */
export function giveBareRows(dist: string, rows: BareRows): void {
  writeFileSync(path.join(dist, BARE_ROWS_FILE), JSON.stringify(rows));
}
