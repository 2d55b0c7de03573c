import { useQueryClient } from "@tanstack/react-query";
import { createContext, useContext, useEffect, useState, type ReactNode } from "react";
import { AppState } from "react-native";

import { queryKeys, refreshBusiness, useBusiness } from "../data";
import { api, baseUrl } from "../session";
import { channelUrl, runChannel } from "./channel";

const ConnectedContext = createContext(false);

/** Keeps the live channel open while a business is loaded and the app is in the foreground. */
export function RealtimeProvider({ children }: { children?: ReactNode }) {
  const client = useQueryClient();
  const tenantId = useBusiness().data?.tenant.id;
  const [connected, setConnected] = useState(false);

  useEffect(() => {
    if (!tenantId) return;
    return runChannel({
      url: channelUrl(baseUrl),
      token: (rejected) => api.token(rejected),
      onAccessChanged: () => void client.invalidateQueries(),
      onChange: () => {
        void refreshBusiness(client);
        void client.invalidateQueries({ queryKey: queryKeys.notifications });
      },
      onConnected: setConnected,
      appState: AppState,
    });
  }, [tenantId, client]);

  return <ConnectedContext.Provider value={connected}>{children}</ConnectedContext.Provider>;
}

/** Whether the live channel is live; false outside `RealtimeProvider`. */
export function useConnected(): boolean {
  return useContext(ConnectedContext);
}
