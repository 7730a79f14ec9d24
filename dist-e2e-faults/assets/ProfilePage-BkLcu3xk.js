import{j as r}from"./index-hpDeUUQP.js";import{P as e}from"./Placeholder-D0VI-iDM.js";function s(o){return r.jsx(e,{name:"ProfilePage"})}export{s as ProfilePage,s as default};
